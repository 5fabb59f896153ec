// LoadPageDataStore: the server data of one lesson page and its load state, for LoadPage.
//
//   const store = useLoadPageDataStore<LessonRecordInfo>('LessonRecordInfo');   // one store per page
//   await store.loadData(HttpController.getLessonRecordList(id, page));          // list mode (default)
//   await store.loadData(HttpController.getLessonDetail(id), { isList: false }); // record mode
//   <LoadPage status={store.loadPageStatus} onTap={reload}>...store.list / store.data...</LoadPage>
//
// A list answer's page 1 replaces the list, later pages append; enablePullUp tells whether a next page exists.
// Only the newest loadData applies its answer: a superseded load (a page-2 answer arriving after a newer
// refresh) is dropped, and so is every answer after dispose().
import { action, observable, type IObservableValue } from 'mobx';
import { useEffect, useState } from 'react';
import { S } from '@/generated/l10n';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { HttpController } from '@/base_plugin/http/http_controller';
import { TransportError, TransportErrorKind, type HttpResponse } from '@/base_plugin/http/http_manager';
import { bodyOf, httpStatusOf, isMap, showLogoutAlert } from '@/base_plugin/presenter/base_presenter';
import { ConnectivityResult, Halden } from '@/halden';
import { log } from '@/base_plugin/logger';

export enum LoadPageStatus {
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
  NO_DATA = 'NO_DATA',
  SEVER_ERR = 'SEVER_ERR',
  TIMEOUT_ERR = 'TIMEOUT_ERR',
  PAGE_ERR = 'PAGE_ERR',
  NET_ERR = 'NET_ERR',
}

/** A box whose every write notifies, also when the value is unchanged (observers rebuild on each write). */
function atom<V>(field: string, initial: V): { box: IObservableValue<V>; set: (v: V) => void } {
  const name = `_LoadPageDataStore.${field}`;
  const box = observable.box<V>(initial, { name, deep: false, equals: () => false });
  return { box, set: action(`${name}_set`, (v: V) => box.set(v)) };
}

export interface LoadDataOptions {
  /** Decode "data" as a list of records (default) or as one record. */
  isList?: boolean;
  /** Handed to the re-login alert's logout (the page's route context). */
  context?: unknown;
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

export class LoadPageDataStore<T> {
  private readonly _data = atom<T | null>('data', null);
  private readonly _list = atom<T[]>('list', []);
  private readonly _enablePullUp = atom<boolean>('enablePullUp', false);
  private readonly _loadPageStatus = atom<LoadPageStatus | null>('loadPageStatus', null);
  private readonly _page = atom<number>('page', 1);
  private readonly _dataFuture = atom<Promise<HttpResponse> | null>('dataFuture', null);
  private readonly _buildContext = atom<unknown>('buildContext', undefined);
  private _seq = 0;
  private _disposed = false;

  /** `typeName` is the record's EntityBase type name; a list is decoded as `List<typeName>`. */
  constructor(readonly typeName: string) {}

  get data(): T | null {
    return this._data.box.get();
  }
  set data(v: T | null) {
    this._data.set(v);
  }
  get list(): T[] {
    return this._list.box.get();
  }
  set list(v: T[]) {
    this._list.set(v);
  }
  get enablePullUp(): boolean {
    return this._enablePullUp.box.get();
  }
  set enablePullUp(v: boolean) {
    this._enablePullUp.set(v);
  }
  get loadPageStatus(): LoadPageStatus | null {
    return this._loadPageStatus.box.get();
  }
  set loadPageStatus(v: LoadPageStatus | null) {
    this._loadPageStatus.set(v);
  }
  get page(): number {
    return this._page.box.get();
  }
  set page(v: number) {
    this._page.set(v);
  }
  get dataFuture(): Promise<HttpResponse> | null {
    return this._dataFuture.box.get();
  }
  set dataFuture(v: Promise<HttpResponse> | null) {
    this._dataFuture.set(v);
  }
  get buildContext(): unknown {
    return this._buildContext.box.get();
  }
  set buildContext(v: unknown) {
    this._buildContext.set(v);
  }

  /** The page is (again) on screen. */
  attach(): void {
    this._disposed = false;
  }

  /** The page has left: later answers change nothing and report nothing. */
  dispose(): void {
    this._disposed = true;
  }

  /** Runs one load; answers whether the state is SUCCESS afterwards. Never fails. */
  loadData = action('loadData', async (request: Promise<HttpResponse>, options: LoadDataOptions = {}): Promise<boolean> => {
    const isList = options.isList ?? true;
    const seq = ++this._seq;
    const current = () => seq === this._seq && !this._disposed;
    this.dataFuture = request;
    this.buildContext = options.context ?? null;
    try {
      if ((!isList && this.data == null) || (isList && this.list.length === 0)) this.loadPageStatus = LoadPageStatus.LOADING;
      const response = await request;
      if (!current()) return this.loadPageStatus === LoadPageStatus.SUCCESS;
      log.d('result=', response);
      this._apply(response, isList);
    } catch (error) {
      if (current()) this._handleErrorMsg(error, null);
    }
    return this.loadPageStatus === LoadPageStatus.SUCCESS;
  });

  private _apply = action('loadData', (response: HttpResponse, isList: boolean) => {
    try {
      if (!HttpController.isSucceed(response)) {
        this._handleErrorMsg(null, response);
        return;
      }
      const body = bodyOf(response) as Record<string, unknown>;
      if (!('data' in body) || body.data == null) {
        this.loadPageStatus = LoadPageStatus.NO_DATA;
        return;
      }
      const data = body.data;
      const entity = BaseConfig.entityBase;
      if (!isList) {
        const record = entity.formJson(this.typeName, data) as T | null | undefined;
        this.data = record ?? null;
        this.loadPageStatus = record == null ? LoadPageStatus.NO_DATA : LoadPageStatus.SUCCESS;
        return;
      }
      const listType = `List<${this.typeName}>`;
      let items: T[];
      let page = this.page;
      let enablePullUp: boolean;
      if (isMap(data) && data.content != null) {
        items = this._decodeList(entity.formJson(listType, data.content));
        if ('page' in data && 'totalPageSize' in data && data.page != null && data.totalPageSize != null) {
          if (!isInt(data.page) || !isInt(data.totalPageSize)) throw new TypeError('page or totalPageSize is not an integer');
          page = data.page;
          enablePullUp = data.page < data.totalPageSize;
        } else {
          enablePullUp = items.length === HttpController.rows;
        }
      } else {
        items = this._decodeList(entity.formJson(listType, data));
        enablePullUp = items.length === HttpController.rows;
      }
      // Everything is decoded before anything changes, so a failing answer leaves the store as it was.
      this.page = page;
      this.enablePullUp = enablePullUp;
      const list = page === 1 ? [] : this.list;
      list.push(...items);
      // Written also when only appended to, so views that read the list alone see the new items too.
      this.list = list;
      this.loadPageStatus = list.length > 0 ? LoadPageStatus.SUCCESS : LoadPageStatus.NO_DATA;
    } catch (error) {
      this._handleErrorMsg(error, null);
    }
  });

  private _decodeList(v: unknown): T[] {
    if (!Array.isArray(v)) throw new TypeError('data is not a list');
    return v as T[];
  }

  private _offline(): boolean {
    try {
      return Halden.instance.connectivityResult === ConnectivityResult.none;
    } catch {
      return false;
    }
  }

  /** Turns a failure into the re-login alert or a load state. */
  _handleErrorMsg = action('_handleErrorMsg', (error: unknown, response: HttpResponse | null) => {
    log.d('err=', error ?? 'null');
    const body = response ? bodyOf(response) : undefined;
    if (response && isMap(body) && 'code' in body) {
      if (body.code === 401) {
        showLogoutAlert(this.buildContext);
        return;
      }
      this.loadPageStatus = this._offline() ? LoadPageStatus.NET_ERR : LoadPageStatus.SEVER_ERR;
      return;
    }
    if (error instanceof TransportError) {
      const status = httpStatusOf(error.response);
      log.d(`statusCode=${status ?? 'null'}, buildContext=${String(this.buildContext)}`);
      if (status === 401) {
        showLogoutAlert(this.buildContext);
        return;
      }
      switch (error.kind) {
        case TransportErrorKind.connectTimeout:
        case TransportErrorKind.sendTimeout:
        case TransportErrorKind.receiveTimeout:
          this.loadPageStatus = LoadPageStatus.TIMEOUT_ERR;
          return;
        case TransportErrorKind.response:
        case TransportErrorKind.cancel:
        case TransportErrorKind.other:
          this.loadPageStatus = LoadPageStatus.PAGE_ERR;
          return;
        default:
          this.loadPageStatus = LoadPageStatus.SEVER_ERR;
          return;
      }
    }
    this.loadPageStatus = this._offline() ? LoadPageStatus.NET_ERR : LoadPageStatus.SEVER_ERR;
  });

  static _formatTransportError(error: TransportError): string {
    switch (error.kind) {
      case TransportErrorKind.connectTimeout:
      case TransportErrorKind.sendTimeout:
      case TransportErrorKind.receiveTimeout:
        return S.current.connectTimeout;
      case TransportErrorKind.response:
      case TransportErrorKind.cancel:
      case TransportErrorKind.other:
        return S.current.serverError;
      default:
        return S.current.loginFailure;
    }
  }
}

/** One store for the page's life; answers after unmount are dropped. */
export function useLoadPageDataStore<T>(typeName: string): LoadPageDataStore<T> {
  const [store] = useState(() => new LoadPageDataStore<T>(typeName));
  useEffect(() => {
    store.attach();
    return () => store.dispose();
  }, [store]);
  return store;
}
