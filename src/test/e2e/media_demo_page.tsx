// Test build only: one page holding every media view over its own lists, with a button that stamps the first
// video through the watermark, so end-to-end tests drive the views as a lesson page would.
import { useReducer, useState } from 'react';
import { IonButton, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { FileInfo } from '@/models/file_info';
import { WaterMaskUtil } from '@/utils/water_mask_util';
import { LocalFile, watermarkOutputPath } from '@/utils/local_file';
import { bytesToBase64 } from '@/utils/file_util';
import { BottomMenuBar } from '@/widgets/media/bottom_menu_bar';
import { PictureGridView } from '@/widgets/media/picture_grid_view';
import { VideoGridView } from '@/widgets/media/video_grid_view';
import { VoiceListView } from '@/widgets/media/voice_list_view';

/**
 * Kept at module level, so the lists outlive the page and are the same ones the window handle
 * works on. Deep observation covers the arrays, but MobX does not convert class instances, so a
 * changed field inside a FileInfo is followed only if that class makes it observable.
 */
const lists = observable({ pictures: [] as FileInfo[], videos: [] as FileInfo[], voices: [] as FileInfo[] }, {}, { deep: true });

declare global {
  interface Window {
    __mervaneMedia?: Record<string, unknown>;
  }
}

if (typeof window !== 'undefined') {
  window.__mervaneMedia = {
    lists,
    /** A local file's bytes in base64 and its content type, for the test to check outside the browser. */
    readFile: async (path: string) => {
      // The bytes travel as base64 text because a Blob cannot be carried out of the page as JSON.
      const b = await LocalFile.read(path);
      return { type: b.type, size: b.size, base64: bytesToBase64(new Uint8Array(await b.arrayBuffer())) };
    },
    writeFile: async (path: string, base64: string, type: string) => {
      // atob yields one character per byte, with codes 0 to 255, so charCodeAt gives the bytes
      // back exactly: "AQI=" becomes 1, 2. Text that is not valid base64 rejects the promise
      // before anything is written.
      const bin = atob(base64);
      const bytes = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
      await LocalFile.write(path, new Blob([bytes], { type }));
    },
    exists: (path: string) => LocalFile.exists(path),
    json: () => JSON.stringify({ pictures: lists.pictures, videos: lists.videos, voices: lists.voices }),
    /** A note of the file server, as a lesson document from the server carries it. */
    addRemoteVoice: (url: string, duration: number) =>
      runInAction(() => lists.voices.push(new FileInfo({ url, duration, isLocal: false, name: url.slice(url.lastIndexOf('/') + 1) }))),
    /** Lists read back from their JSON, as a page opened with a record's copy gets them. */
    restore: (json: string) => {
      // Parsed before the action starts, so malformed JSON throws while the lists are still
      // untouched.
      const j = JSON.parse(json) as Record<'pictures' | 'videos' | 'voices', unknown[]>;
      // One action for the three lists: observers react once, after all are filled. splice swaps
      // the entries inside the existing arrays, which the views and the window handle keep
      // referring to.
      runInAction(() => {
        lists.pictures.splice(0, lists.pictures.length, ...j.pictures.map((f) => FileInfo.fromJson(f)));
        lists.videos.splice(0, lists.videos.length, ...j.videos.map((f) => FileInfo.fromJson(f)));
        lists.voices.splice(0, lists.voices.length, ...j.voices.map((f) => FileInfo.fromJson(f)));
      });
    },
    // The chained assignment sets each length to 0, emptying the arrays in place within a single
    // action.
    clear: () => runInAction(() => (lists.pictures.length = lists.videos.length = lists.voices.length = 0)),
  };
}

export const MediaDemoPage = observer(function MediaDemoPage() {
  // The number itself is not read; raising it asks for a redraw, which covers changes that MobX
  // does not see.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [stamp, setStamp] = useState<{ answer: string; output: string; ms: number } | null>(null);
  const [changes, setChanges] = useState(0);
  // Counts with an updater function, so several calls before the next draw all count: two calls
  // from 0 give 2.
  const onChange = () => {
    setChanges((n) => n + 1);
    rebuild();
  };
  // Stamps the first video in the list and does nothing when there is none or it has no path. The
  // clock starts after the output path is known, so ms covers the stamping alone. A rejection from
  // addWaterMask is turned into a "failed: ..." answer, which the page shows like any other
  // result; the button does not wait for this promise.
  const stampFirst = async () => {
    const input = lists.videos[0]?.path;
    if (!input) return;
    const output = await watermarkOutputPath();
    const t0 = performance.now();
    const answer = await WaterMaskUtil.addWaterMask(input, output).catch((e: unknown) => `failed: ${String(e)}`);
    setStamp({ answer: String(answer), output, ms: Math.round(performance.now() - t0) });
  };
  return (
    <IonPage data-testid="media-demo-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Media</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="media-changes">changes: {changes}</p>
        <PictureGridView list={lists.pictures} maxCount={3} canAdd showBestPick canDel onChange={onChange} />
        <div style={{ height: 16 }} />
        <VideoGridView list={lists.videos} maxCount={3} canAdd canDel showBestPick={false} onChange={onChange} />
        <div style={{ height: 16 }} />
        {lists.voices.length > 0 ? <VoiceListView list={lists.voices} maxCount={3} readOnly={false} canDel /> : null}
        <div style={{ height: 16 }} />
        <IonButton data-testid="media-stamp" size="small" onClick={() => void stampFirst()}>
          stamp first video
        </IonButton>
        {stamp ? (
          <p data-testid="media-stamp-result" data-output={stamp.output} data-answer={stamp.answer} data-ms={stamp.ms}>
            {stamp.answer} in {stamp.ms} ms
          </p>
        ) : null}
      </IonContent>
      <IonFooter>
        <BottomMenuBar context="MediaDemoPage" pictureList={lists.pictures} videoList={lists.videos} voiceList={lists.voices} onChange={onChange} />
      </IonFooter>
    </IonPage>
  );
});

export default MediaDemoPage;
