import { useEffect, useRef, useState } from 'react';
import { documentFiles, type DocumentFiles, type LocalFile } from '../../../../platform/files';
import {
  DefaultAppBar,
  type DefaultAppBarProps,
} from '../../../../widgets/components/default_app_bar';
import { PdfDocumentView, type PdfSource } from './pdf_document_view';

export interface ClubDocumentScreenProps {
  /** The document's address on the club website. */
  url: string;
  /** The saved copy's name in the documents directory, beginning with "/". */
  fileName: string;
  /** The document's title, for assistive technology. */
  title: string;
  appBar: DefaultAppBarProps;
  files?: DocumentFiles;
}

/**
 * One of the club's documents: loaded from the website the first time, then kept on the
 * device and shown from there on every later opening, with or without a network.
 */
export function ClubDocumentScreen({
  url,
  fileName,
  title,
  appBar,
  files = documentFiles,
}: ClubDocumentScreenProps) {
  // The saved copy, once it is known to exist. Saving sets it without a rebuild: the document
  // on screen stays as it is, and the copy serves the next opening.
  const localFile = useRef<LocalFile | null>(null);
  const [shown, setShown] = useState<LocalFile | null>(null);
  const [checking, setChecking] = useState(true);

  // initializeFile: starts with the screen and is not waited for, so the first build always
  // starts the network load; finding the copy switches the viewer over to it.
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const path = (await files.documentsDirectory()) + fileName;
        if (await files.exists(path)) {
          localFile.current = { path };
          if (live) setShown(localFile.current);
        }
      } catch (error) {
        // Without a documents directory the screen keeps to the network document.
        console.log(`No saved copy of ${fileName}: ${String(error)}`);
      } finally {
        if (live) setChecking(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [files, fileName]);

  const save = async (bytes: Uint8Array) => {
    try {
      const path = (await files.documentsDirectory()) + fileName;
      localFile.current = await files.write(path, bytes);
    } catch (error) {
      // The document stays on screen; the next opening loads it from the network again.
      console.log(`${fileName} was not saved: ${String(error)}`);
    }
  };

  // A copy that cannot be read is no copy: the website's document replaces it.
  const dropCopy = () => {
    localFile.current = null;
    setShown(null);
  };

  const source: PdfSource =
    shown === null ? { kind: 'network', url } : { kind: 'file', file: shown };
  return (
    <div className="screen">
      <DefaultAppBar {...appBar} />
      <PdfDocumentView
        source={source}
        label={title}
        onNetworkDocumentLoaded={(bytes) => void save(bytes)}
        onFileUnreadable={dropCopy}
        holdFailure={checking}
      />
    </div>
  );
}
