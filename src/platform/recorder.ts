import { hostServices } from '../engine/host';
import type { ByteDanceHost, GameRecorder } from './hosts';

/** A recording this short is not worth sharing and is not kept. */
export const MIN_RECORDING_MS = 4000;
export const RECORDING_SECONDS = 200;

export const SHARE_TITLE = 'Velmora';
export const SHARE_TEXT = '来试试你能生存多少天!';
export const NO_RECORDING_TIP = '暂无录屏可分享!';

/** The host's game recorder: keeps the last recording long enough to share. */
export class RecorderService {
  videoPath: string | null = null;
  private startedAt = 0;
  private created = false;

  constructor(private readonly recorder: GameRecorder | null) {
    recorder?.onStart(() => {
      this.startedAt = hostServices().now();
      this.videoPath = null;
    });
    recorder?.onStop((res) => {
      const long = hostServices().now() - this.startedAt > MIN_RECORDING_MS;
      this.videoPath = long && typeof res?.videoPath === 'string' && res.videoPath ? res.videoPath : null;
    });
  }

  /** One 200 s recording a run. */
  startCreate(): void {
    if (this.created || !this.recorder) return;
    this.created = true;
    this.recorder.start({ duration: RECORDING_SECONDS });
  }

  stop(): void {
    this.recorder?.stop();
  }

  /** Shares the kept recording through the host; `showTip` tells the player when there is none. */
  share(host: ByteDanceHost, report: (ok: boolean) => void, showTip: (text: string) => void): void {
    const videoPath = this.videoPath;
    if (!videoPath) {
      showTip(NO_RECORDING_TIP);
      report(false);
      return;
    }
    let reported = false;
    const once = (ok: boolean) => {
      if (reported) return;
      reported = true;
      report(ok);
    };
    try {
      host.shareAppMessage({
        channel: 'video',
        title: SHARE_TITLE,
        desc: SHARE_TEXT,
        imageUrl: '',
        templateId: '',
        query: '',
        extra: {
          videoPath,
          videoTopics: [SHARE_TITLE],
          hashtag_list: [SHARE_TITLE],
          video_title: SHARE_TEXT,
        },
        success: () => once(true),
        fail: () => once(false),
      });
    } catch (err) {
      console.warn('the host could not share', err);
      once(false);
    }
  }
}
