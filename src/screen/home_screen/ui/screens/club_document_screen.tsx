import { useEffect } from 'react';
import { settings } from '../../../../settings';
import { useOwnedNotifier } from '../../../../toolkit/provider';
import type { DefaultAppBarProps } from '../../../../widgets/components/app_bar_flags';
import { DefaultAppBar } from '../../../../widgets/components/default_app_bar';
import {
  ClubDocumentController,
  type DocumentFiles,
} from '../../controller/club_document_controller';
import { PdfDocumentView } from '../components/pdf_document_view';

export type ClubDocumentName = 'finalReport' | 'strategy';

interface ClubDocument {
  /** The document's address on the club website. */
  url: string;
  /** The document's title, for assistive technology. */
  title: string;
  /** Every menu entry but the document's own. */
  appBar: DefaultAppBarProps;
}

/** The club's two documents: the final report and the strategy. */
export const CLUB_DOCUMENTS: Readonly<Record<ClubDocumentName, ClubDocument>> = {
  finalReport: {
    url: settings.finalReportPdfUrl,
    title: 'التقرير الختامي',
    appBar: {
      showBack: true,
      showAbout: true,
      showFinalReport: false,
      showStrategy: true,
      showTickets: true,
    },
  },
  strategy: {
    url: settings.strategyPdfUrl,
    title: 'الإستراتيجية',
    appBar: {
      showBack: true,
      showAbout: true,
      showFinalReport: true,
      showStrategy: false,
      showTickets: true,
    },
  },
};

export interface ClubDocumentScreenProps {
  document: ClubDocumentName;
  files?: DocumentFiles;
}

/**
 * One of the club's documents: from the website the first time, then from its copy on the
 * device on every later opening, with or without a network.
 */
export function ClubDocumentScreen({ document: name, files }: ClubDocumentScreenProps) {
  const { url, title, appBar } = CLUB_DOCUMENTS[name];
  const document = useOwnedNotifier(() => new ClubDocumentController({ url, name, files }));
  useEffect(() => {
    void document.initializeFile();
  }, [document]);
  return (
    <div className="screen">
      <DefaultAppBar {...appBar} />
      <main className="screen-main">
        <h1 className="page-heading-hidden">{title}</h1>
        <PdfDocumentView
          source={document.source}
          label={title}
          read={(source, onProgress, signal) => document.readDocument(source, onProgress, signal)}
          onNetworkDocumentLoaded={(bytes) => void document.save(bytes)}
          onFileUnreadable={() => document.dropCopy()}
          holdFailure={document.checking}
        />
      </main>
    </div>
  );
}
