import { DefaultAppBar } from '../../../../widgets/components/default_app_bar';

/** The club document "الإستراتيجية": the viewer takes this place. */
export function Strategy() {
  return (
    <div className="screen">
      <DefaultAppBar showBack showAbout showFinalReport showStrategy={false} showTickets />
      <div className="screen-body">
        <h1 className="section-title">الإستراتيجية</h1>
      </div>
    </div>
  );
}
