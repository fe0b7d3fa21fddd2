/** Which of the top bar's controls and menu entries a screen shows. */
export interface DefaultAppBarProps {
  showBack: boolean;
  showAbout: boolean;
  showFinalReport: boolean;
  showStrategy: boolean;
  showTickets: boolean;
}
