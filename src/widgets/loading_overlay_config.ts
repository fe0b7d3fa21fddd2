import { loadingOverlay } from '../toolkit/loading_overlay';

export const LoadingOverlayConfig = {
  /** The look of the indicator that sign-in and sign-out show; applied once at start-up. */
  configLoading(): void {
    loadingOverlay.configure({
      indicatorSize: 45,
      indicatorColor: '#ffffff',
      boxColor: '#D3202B',
      boxRadius: 10,
      passTouchesThrough: true,
    });
  },
};
