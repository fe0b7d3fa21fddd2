import { settings } from '../../../../settings';
import { ClubDocumentScreen } from '../components/club_document_screen';

/** The club's final report, from the website the first time and from the device after. */
export function FinalReport() {
  return (
    <ClubDocumentScreen
      url={settings.finalReportPdfUrl}
      fileName="/final-report.pdf"
      title="التقرير الختامي"
      appBar={{
        showBack: true,
        showAbout: true,
        showFinalReport: false,
        showStrategy: true,
        showTickets: true,
      }}
    />
  );
}
