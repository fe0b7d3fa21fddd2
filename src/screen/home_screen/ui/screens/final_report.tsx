import { DefaultAppBar } from '../../../../widgets/components/default_app_bar';

/** The club document "التقرير الختامي": the viewer takes this place. */
export function FinalReport() {
  return (
    <div className="screen">
      <DefaultAppBar showBack showAbout showFinalReport={false} showStrategy showTickets />
      <div className="screen-body">
        <h1 className="section-title">التقرير الختامي</h1>
      </div>
    </div>
  );
}
