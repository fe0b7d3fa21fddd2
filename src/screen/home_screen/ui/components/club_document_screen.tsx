import { useEffect } from 'react';
import type { DocumentFiles } from '../../../../platform/files';
import { useOwnedNotifier } from '../../../../toolkit/provider';
import {
  DefaultAppBar,
  type DefaultAppBarProps,
} from '../../../../widgets/components/default_app_bar';
import { ClubDocumentController } from '../../controller/club_document_controller';
import { PdfDocumentView } from './pdf_document_view';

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

/** One of the club's documents, shown from its saved copy once there is one. */
export function ClubDocumentScreen({
  url,
  fileName,
  title,
  appBar,
  files,
}: ClubDocumentScreenProps) {
  const document = useOwnedNotifier(() => new ClubDocumentController({ url, fileName, files }));
  useEffect(() => {
    void document.initializeFile();
  }, [document]);
  return (
    <div className="screen">
      <DefaultAppBar {...appBar} />
      <PdfDocumentView
        source={document.source}
        label={title}
        read={(source, onProgress, signal) => document.readDocument(source, onProgress, signal)}
        onNetworkDocumentLoaded={(bytes) => void document.save(bytes)}
        onFileUnreadable={() => document.dropCopy()}
        holdFailure={document.checking}
      />
    </div>
  );
}
