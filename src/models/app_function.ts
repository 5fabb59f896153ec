/** One row of the "me" tab and the settings page (no JSON form). */
export class AppFunction {
  /** Asset path of the row's picture. */
  icon: string;
  title: string;
  /** Optional text at the row's right end. */
  value: string | null;
  /** Runs on a tap when set; otherwise the tap opens `routeName`. */
  onTap: ((arg?: unknown) => void) | null;
  routeName: string | null;

  constructor(init: {
    icon: string;
    title: string;
    value?: string | null;
    onTap?: ((arg?: unknown) => void) | null;
    routeName?: string | null;
  }) {
    this.icon = init.icon;
    this.title = init.title;
    this.value = init.value ?? null;
    this.onTap = init.onTap ?? null;
    this.routeName = init.routeName ?? null;
  }

  /** A row that opens a route. */
  static withRoute(routeName: string, icon: string, title: string, value?: string | null): AppFunction {
    return new AppFunction({ routeName, icon, title, value });
  }

  /** A row that runs a callback. */
  static withTap(icon: string, title: string, onTap: (arg?: unknown) => void, value?: string | null): AppFunction {
    return new AppFunction({ icon, title, onTap, value });
  }

  /** The same as `routeName`, for code that calls the route path `route`. */
  get route(): string | null {
    return this.routeName;
  }
}
