import { settings } from '../../../../settings';
import { ClubDocumentScreen } from '../components/club_document_screen';

/** The club's strategy, from the website the first time and from the device after. */
export function Strategy() {
  return (
    <ClubDocumentScreen
      url={settings.strategyPdfUrl}
      fileName="/strategy.pdf"
      title="الإستراتيجية"
      appBar={{
        showBack: true,
        showAbout: true,
        showFinalReport: true,
        showStrategy: false,
        showTickets: true,
      }}
    />
  );
}
