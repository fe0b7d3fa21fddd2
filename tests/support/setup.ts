import { markFirstScreenShown } from '../../src/toolkit/idle';

// What the app holds back until its first screen has been painted (Firebase, the menu, the
// other screens' code) may load at once in a test: nothing is painted there.
markFirstScreenShown(false);
