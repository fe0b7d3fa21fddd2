import type { CSSProperties } from 'react';

export const AppColors = {
  clubRed: '#D3202B',
  background: '#F8F8F8',
  accentBlue: '#1D7AB4',
  lightGrey: '#E6E6E6',
  paleGrey: '#F1F0F0',
  trackGrey: '#D9D9D9',
} as const;

export const AppTheme = {
  /**
   * The app's theme, as custom properties on the root. Only standard controls drawn by
   * platform components read the bar, button and tab settings; the app's own screens bring
   * their own top bar.
   */
  get mainTheme(): CSSProperties {
    return {
      '--screen-background': AppColors.background,
      '--app-bar-background': AppColors.clubRed,
      '--app-bar-icon-color': '#ffffff',
      '--app-bar-icon-size': '24px',
      '--fab-background': AppColors.accentBlue,
      '--icon-color': AppColors.clubRed,
      '--tab-selected': AppColors.accentBlue,
      '--tab-unselected': '#000000',
      '--tab-indicator': `2px solid ${AppColors.accentBlue}`,
    } as CSSProperties;
  },
};
