import { markFirstFrame, markFirstScreenShown } from '../../src/toolkit/idle';

// What the app holds back until its first frame or its first screen has been painted
// (Firebase, the push set-up, the menu, the other screens' code) may load at once in a test:
// nothing is painted there.
markFirstFrame(false);
markFirstScreenShown(false);
