// Fixed values of the app.
import { AppColors } from './app_colors';

/** The layout version of the per-user database file. */
export class AppConfig {
  readonly databaseVersion = 1;
}

export class AppConstants {
  private static _appConfig: AppConfig | undefined;

  static get appConfig(): AppConfig {
    return (AppConstants._appConfig ??= new AppConfig());
  }

  /** Show the splash screen as the first screen instead of the start-up choice. */
  static readonly showSplashPage: boolean = false;
}

// Theme values of the root view.
export const AppTheme = {
  fontFamily: 'SourceHanSansCN',
  appBarElevation: 0.3,
  appBarBackground: AppColors.barBackground,
  primaryColor: AppColors.barBackground,
  primaryColorVariant: AppColors.pageBackground,
  bodyTextColor: AppColors.bodyText,
} as const;
