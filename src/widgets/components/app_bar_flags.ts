/** Which of the top bar's controls and menu entries a screen shows. */
export interface DefaultAppBarProps {
  showBack: boolean;
  showAbout: boolean;
  showFinalReport: boolean;
  showStrategy: boolean;
  showTickets: boolean;
  /** The club's logo is the screen's heading (the home page, which has no title of its own). */
  logoIsHeading?: boolean;
}
