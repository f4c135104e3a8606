/*
 * Checks the embed address by parsing it back into its query, and the iframe controller by playing
 * the part of the embedded page. A real iframe is put into the document, and message events are
 * dispatched on the window as if that frame had sent them, so the controller's origin and source
 * checks run as they would for a real message.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { embedAddressFor } from './embed_address.ts';
import { IframeVideoPlayerController } from './iframe.ts';
import { PlayerState } from './index.ts';
import { videoEmbedOrigin } from './video_id.ts';
import { cardPlayerSettings, embeddedPlayerSettings } from '../../widgets/video_players/player_settings.ts';

describe('embedAddressFor', () => {
  it('builds the card player address from its settings', () => {
    const address = new URL(
      embedAddressFor({ videoId: 'dQw4w9WgXcQ', startSeconds: 42, settings: cardPlayerSettings('zh') }, 'https://app.example'),
    );
    expect(address.origin + address.pathname).toBe(`${videoEmbedOrigin}/embed/dQw4w9WgXcQ`);
    // toMatchObject compares the listed keys only, so cc_lang_pref and cc_load_policy are left
    // unchecked here.
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      enablejsapi: '1',
      origin: 'https://app.example',
      autoplay: '0',
      mute: '0',
      hl: 'zh',
      controls: '0',
      disablekb: '1',
      fs: '0',
      iv_load_policy: '3',
      loop: '1',
      playlist: 'dQw4w9WgXcQ',
      playsinline: '1',
      rel: '0',
      start: '42',
    });
  });

  it('mutes the text player and shows its controls, from the start', () => {
    const query = new URL(embedAddressFor({ videoId: 'dQw4w9WgXcQ', settings: embeddedPlayerSettings('en') }, 'https://a.example')).searchParams;
    // get returns null for a parameter that was never set: start is left out without startSeconds,
    // and loop when the setting is off.
    expect([query.get('mute'), query.get('controls'), query.get('rel'), query.get('start'), query.get('loop')]).toEqual(['1', '1', '1', null, null]);
  });

  // The second text begins with an id that is accepted above, so checking only the beginning would
  // let it through.
  it.each(['../../evil', 'dQw4w9WgXcQ?x=1', ''])('refuses the id %s', (videoId) => {
    expect(() => embedAddressFor({ videoId, settings: cardPlayerSettings('zh') }, 'https://a.example')).toThrow();
  });
});

describe('IframeVideoPlayerController', () => {
  const boxes: HTMLElement[] = [];

  function mounted(): { controller: IframeVideoPlayerController; frame: HTMLIFrameElement } {
    const controller = new IframeVideoPlayerController(
      { videoId: 'dQw4w9WgXcQ', settings: cardPlayerSettings('zh') },
      'https://app.example',
    );
    const box = document.createElement('div');
    document.body.appendChild(box);
    boxes.push(box);
    controller.mount(box);
    const frame = box.querySelector('iframe');
    if (!frame) throw new Error('no frame');
    return { controller, frame };
  }

  function fromPlayer(frame: HTMLIFrameElement, data: unknown, origin = videoEmbedOrigin): void {
    // The controller compares source with its own frame's contentWindow, so the event must carry
    // that very object. The data is a JSON string because readMessage drops anything that is not a
    // string.
    window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(data), origin, source: frame.contentWindow }));
  }

  afterEach(() => {
    for (const box of boxes.splice(0)) box.remove();
  });

  it('builds a frame that ignores touches when the settings say so', () => {
    const { frame } = mounted();
    expect(frame.src.startsWith(`${videoEmbedOrigin}/embed/dQw4w9WgXcQ?`)).toBe(true);
    expect(frame.style.pointerEvents).toBe('none');
  });

  it('reads states and the time from its own frame', async () => {
    const { controller, frame } = mounted();
    fromPlayer(frame, { event: 'onReady' });
    // Here the state number sits inside an info object next to the time; in onStateChange below,
    // info is the number itself.
    fromPlayer(frame, { event: 'infoDelivery', info: { playerState: 1, currentTime: 12.5 } });
    expect(controller.state).toBe(PlayerState.playing);
    await expect(controller.currentTime()).resolves.toBe(12.5);
    fromPlayer(frame, { event: 'onStateChange', info: 5 });
    expect(controller.state).toBe(PlayerState.cued);
  });

  it('ignores messages from other origins and other windows', () => {
    const { controller, frame } = mounted();
    fromPlayer(frame, { event: 'onStateChange', info: 1 }, 'https://evil.example');
    window.dispatchEvent(
      new MessageEvent('message', { data: JSON.stringify({ event: 'onStateChange', info: 1 }), origin: videoEmbedOrigin, source: window }),
    );
    // fromPlayer stringifies this text, so it parses to a plain string and is dropped for not
    // being an object.
    fromPlayer(frame, 'not json {');
    expect(controller.state).toBe(PlayerState.unknown);
  });

  it('takes its frame out when closed, and refuses to load what is no video id', async () => {
    const { controller, frame } = mounted();
    await controller.close();
    expect(frame.isConnected).toBe(false);
    await expect(controller.loadVideoById('javascript:alert(1)')).rejects.toThrow();
  });
});
