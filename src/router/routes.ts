// Navigation by route path: the one router of the app, the parameter encoding and the typed parameter readers.
import type { ReactElement } from 'react';
import {
  RouteParamError,
  decodeParam,
  encodeParam,
  paramValueToString,
  paramsToString,
  splitNavigationText,
  type RouteParamInput,
  type RouteParams,
} from './route_params';
import { appNavigator } from './app_navigator';
import { decodeRecord } from './record_decoder';
import { log } from '@/base_plugin/logger';

export type { RouteParams, RouteParamInput } from './route_params';
export { RouteParamError } from './route_params';

/** Builds a page from the parameters of its navigation text. It may throw on garbled parameters. */
export type RouteHandler = (params: RouteParams) => ReactElement;

export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`no route for "${path}"`);
    this.name = 'RouteNotFoundError';
  }
}

/** The app's route tree: exact paths, one handler each. Filled once at start; nothing is ever removed. */
export class AppRouter {
  private readonly handlers = new Map<string, RouteHandler>();

  define(path: string, handler: RouteHandler): void {
    this.handlers.set(path, handler);
  }

  has(path: string): boolean {
    return this.handlers.has(path);
  }

  /** Paths in registration order. */
  get paths(): string[] {
    return [...this.handlers.keys()];
  }

  handler(path: string): RouteHandler | undefined {
    return this.handlers.get(path);
  }

  /** Matches a navigation text and builds its page; throws `RouteNotFoundError` or the handler's error. */
  build(navigationText: string): ReactElement {
    const { path, params } = splitNavigationText(navigationText);
    const handler = this.handlers.get(path);
    if (!handler) throw new RouteNotFoundError(path);
    return handler(params);
  }
}

export class Routes {
  private static _router: AppRouter | undefined;

  static get router(): AppRouter {
    return (Routes._router ??= new AppRouter());
  }

  /**
   * Opens the page of `path` with its parameters, pushed on top or in place of the top page. The promise
   * settles with the value the opened page closes with (`Routes.pop(result)`), null when it closes without one;
   * it fails with `RouteNotFoundError` for a path outside the route table.
   */
  static navigateTo<R = unknown>(
    path: string,
    params?: RouteParamInput | null,
    replace = false,
  ): Promise<R | null> {
    let text: string;
    try {
      text = Routes._navigationText(path, params);
    } catch (error) {
      return Promise.reject(error);
    }
    return appNavigator.open(text, replace ? 'replace' : 'push') as Promise<R | null>;
  }

  /** Opens the page of `path` as the only page: every page below is closed (a log-out to the login page). */
  static navigateRoot<R = unknown>(path: string, params?: RouteParamInput | null): Promise<R | null> {
    let text: string;
    try {
      text = Routes._navigationText(path, params);
    } catch (error) {
      return Promise.reject(error);
    }
    return appNavigator.open(text, 'root') as Promise<R | null>;
  }

  /** The path alone, or the path, "?" and the parameter text; throws for a path outside the route table. */
  static _navigationText(path: string, params?: RouteParamInput | null): string {
    if (!Routes.router.has(path)) throw new RouteNotFoundError(path);
    return params != null ? `${path}?${Routes._paramsToString(params)}` : path;
  }

  /** Closes the top page, handing `result` to whoever opened it. */
  static pop(result?: unknown): void {
    appNavigator.close(result);
  }

  /** Whether there is a page below the top one to go back to. */
  static canPop(): boolean {
    return appNavigator.canPop();
  }

  static _paramsToString(params: RouteParamInput): string {
    return paramsToString(params);
  }

  static _paramsValueToString(value: unknown): string {
    return paramValueToString(value);
  }

  static _encode(text: string): string {
    return encodeParam(text);
  }
}

const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

export abstract class IRoutesProvider {
  /** Path to handler, in registration order. */
  readonly routes = new Map<string, RouteHandler>();

  abstract registerRoutes(router: AppRouter): void;

  /** Defines every entry of `routes` on the router, in map order. */
  protected defineAll(router: AppRouter): void {
    for (const [path, handler] of this.routes) router.define(path, handler);
  }

  static getParams(params: RouteParams, key: string, kind: 'String'): string | null;
  static getParams(params: RouteParams, key: string, kind: 'int' | 'num' | 'double'): number | null;
  static getParams(params: RouteParams, key: string, kind: 'bool'): boolean | null;
  static getParams(params: RouteParams, key: string, kind: 'Map'): Record<string, unknown> | null;
  static getParams<T>(params: RouteParams, key: string, typeName: string): T | null;
  static getParams(params: RouteParams, key: string, kind: string): unknown {
    const texts = Object.prototype.hasOwnProperty.call(params, key) ? params[key] : undefined;
    if (texts === undefined) return null;
    let text: string | null;
    try {
      text = IRoutesProvider._decode(texts[0]);
    } catch (e) {
      throw new RouteParamError(key, (e as Error).message);
    }
    if (text == null || text === 'null') return null;
    try {
      switch (kind) {
        case 'String':
          return IRoutesProvider._getStringParams(text);
        case 'int':
          return IRoutesProvider._getIntParams(text);
        case 'num':
          return IRoutesProvider._getNumParams(text);
        case 'double':
          return IRoutesProvider._getDoubleParams(text);
        case 'bool':
          return IRoutesProvider._getBoolParams(text);
        case 'Map':
          return IRoutesProvider._getMapParams(text);
        default:
          return IRoutesProvider._getEntityParams(text, kind);
      }
    } catch (e) {
      if (e instanceof RouteParamError) throw e;
      throw new RouteParamError(key, IRoutesProvider._reason(e, kind));
    }
  }

  /**
   * Why a parameter could not be read, without its contents: the message is logged and shown on the error page,
   * and the parser's and the decoder's own messages quote pieces of the text (a pupil's record, say).
   */
  static _reason(error: unknown, kind: string): string {
    const scalar = kind === 'String' || kind === 'int' || kind === 'num' || kind === 'double' || kind === 'bool';
    if (scalar) return (error as Error).message;
    if (error instanceof SyntaxError) return 'not valid JSON';
    const where = (error as { where?: unknown }).where;
    if (typeof where === 'string') return `${where}: not of the expected kind`;
    return error instanceof TypeError ? error.message : 'not a readable record';
  }

  static _decode(value: string | null | undefined): string | null {
    return decodeParam(value);
  }

  static _getStringParams(text: string): string {
    return text;
  }

  static _getIntParams(text: string): number {
    log.d(text);
    if (!/^[+-]?\d+$/.test(text)) throw new SyntaxError(`not an integer: "${text}"`);
    const n = Number(text);
    if (!Number.isSafeInteger(n)) throw new RangeError(`integer out of range: "${text}"`);
    return n;
  }

  static _getNumParams(text: string): number {
    if (!NUMBER_TEXT.test(text)) throw new SyntaxError(`not a number: "${text}"`);
    return Number(text);
  }

  static _getDoubleParams(text: string): number {
    return IRoutesProvider._getNumParams(text);
  }

  static _getBoolParams(text: string): boolean {
    return text === 'true';
  }

  static _getMapParams(text: string): Record<string, unknown> {
    const v: unknown = JSON.parse(text);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('not a JSON object');
    return v as Record<string, unknown>;
  }

  static _getEntityParams(text: string, typeName: string): unknown {
    return decodeRecord(typeName, JSON.parse(text));
  }
}

/** Typed readers for route handlers, with the defaults of the route table. */
export const RouteArgs = {
  string: (p: RouteParams, key: string): string | null => IRoutesProvider.getParams(p, key, 'String'),
  int: (p: RouteParams, key: string): number | null => IRoutesProvider.getParams(p, key, 'int'),
  /** An integer that is 0 when absent. */
  int0: (p: RouteParams, key: string): number => IRoutesProvider.getParams(p, key, 'int') ?? 0,
  bool: (p: RouteParams, key: string): boolean | null => IRoutesProvider.getParams(p, key, 'bool'),
  record: <T>(p: RouteParams, key: string, typeName: string): T | null =>
    IRoutesProvider.getParams<T>(p, key, typeName),
};
