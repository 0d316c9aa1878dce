import { TEXT_FONT_STACK } from '@/assets/fonts/textFontStack';
import type { PlayerTexts } from '@/texts/playerTexts';

import { createRotatePrompt } from './rotatePrompt.web';
import type { FailureReason } from './source';
import { styled } from './styled.web';

/** The player's phase, mirrored in the layer's `data-state` for tests and styling. */
export type PlayerState = 'loading' | 'playing' | 'paused' | 'ended' | 'failed';

export interface LayerHandlers {
  onHeadsetToggle(on: boolean): void;
  onEnterVr(): void;
  onKey(key: string): void;
  /** The user chose to watch with the phone upright after all. */
  onWatchUpright(): void;
}

/** The player's full-screen DOM layer: the canvas, the controls and the messages. */
export interface PlayerLayer {
  root: HTMLDivElement;
  /** The canvas the picture is drawn on: the layer's own, or one made ahead and handed to `useCanvas`. */
  readonly canvas: HTMLCanvasElement;
  /** Shows `canvas` (a scene made ahead draws on it) in place of the layer's current one. */
  useCanvas(canvas: HTMLCanvasElement): void;
  /** Fulfilled once the user closed the player (button or Escape) or `close` was called; never rejects. */
  closed: Promise<void>;
  isClosed(): boolean;
  state(): PlayerState;
  setState(state: PlayerState): void;
  /** Shows the failure message with the close button; the layer stays until the user closes it. */
  fail(reason?: FailureReason): void;
  /** A short line over the picture (hint, "paused", "tap for sound"); null hides it. */
  setHint(text: string | null): void;
  setHeadset(on: boolean): void;
  /** Asks for the phone to be turned sideways (the picture is a narrow crop of the video while it is upright). */
  setRotatePrompt(shown: boolean): void;
  /** Shows the "Enter VR" button (the browser offers immersive VR) and whether a session runs. */
  setVr(available: boolean, active: boolean): void;
  close(): void;
  /** Takes the layer out of the page and drops its listeners. */
  remove(): void;
}

const LAYER_Z = '2147483000';

function button(doc: Document, label: string, testId: string): HTMLButtonElement {
  const element = styled(doc, 'button', {
    background: 'rgba(0,0,0,0.55)',
    color: '#fff',
    border: '1px solid rgba(255,255,255,0.6)',
    borderRadius: '18px',
    padding: '6px 14px',
    font: `14px ${TEXT_FONT_STACK}`,
    cursor: 'pointer',
  });
  element.type = 'button';
  element.textContent = label;
  element.dataset.testid = testId;
  return element;
}

export function createLayer(doc: Document, texts: PlayerTexts, handlers: LayerHandlers): PlayerLayer {
  const root = styled(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: LAYER_Z,
    background: '#000',
    overflow: 'hidden',
    touchAction: 'none',
    userSelect: 'none',
  });
  root.dataset.testid = 'vr-player';
  root.dataset.state = 'loading';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', texts.dialog);

  const fitCanvas = (element: HTMLCanvasElement) => {
    Object.assign(element.style, { display: 'block', width: '100%', height: '100%' });
    element.dataset.testid = 'vr-canvas';
    return element;
  };
  let canvas = fitCanvas(doc.createElement('canvas'));

  const hint = styled(doc, 'div', {
    position: 'absolute',
    left: '50%',
    bottom: '24px',
    transform: 'translateX(-50%)',
    color: '#fff',
    background: 'rgba(0,0,0,0.55)',
    borderRadius: '14px',
    padding: '6px 14px',
    font: `14px ${TEXT_FONT_STACK}`,
    pointerEvents: 'none',
    textAlign: 'center',
  });
  hint.dataset.testid = 'vr-hint';
  hint.setAttribute('aria-live', 'polite');
  hint.textContent = texts.loading;

  const message = styled(doc, 'div', {
    position: 'absolute',
    inset: '0',
    display: 'none',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '10px',
    padding: '24px',
    color: '#fff',
    font: `16px ${TEXT_FONT_STACK}`,
    textAlign: 'center',
  });
  message.dataset.testid = 'vr-message';
  message.setAttribute('role', 'alert');
  const title = styled(doc, 'strong', { fontSize: '18px' });
  const detail = styled(doc, 'span', { opacity: '0.8' });
  message.append(title, detail);

  const bar = styled(doc, 'div', {
    position: 'absolute',
    top: '12px',
    right: '12px',
    display: 'flex',
    gap: '8px',
  });
  const vr = button(doc, texts.enterVr, 'vr-enter');
  vr.style.display = 'none';
  const headset = button(doc, texts.headsetOn, 'vr-headset');
  headset.setAttribute('aria-pressed', 'false');
  const closeButton = button(doc, '✕', 'vr-close');
  closeButton.setAttribute('aria-label', texts.close);
  closeButton.title = texts.close;
  bar.append(vr, headset, closeButton);

  const rotate = createRotatePrompt(doc, texts, () => handlers.onWatchUpright());

  // The buttons stay above the prompt, so the player can be closed from it.
  root.append(canvas, message, hint, rotate.element, bar);

  let current: PlayerState = 'loading';
  let closedFlag = false;
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

  const close = () => {
    if (closedFlag) return;
    closedFlag = true;
    resolveClosed();
  };

  // Keys go to the player alone while it is open: the app underneath must not react to Escape or the arrows.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close();
      return;
    }
    if (event.key.startsWith('Arrow')) {
      event.preventDefault();
      event.stopPropagation();
      handlers.onKey(event.key);
    }
  };
  const view = doc.defaultView;
  view?.addEventListener('keydown', onKeyDown, true);

  closeButton.addEventListener('click', (event) => {
    event.stopPropagation();
    close();
  });
  headset.addEventListener('click', (event) => {
    event.stopPropagation();
    handlers.onHeadsetToggle(headset.getAttribute('aria-pressed') !== 'true');
  });
  vr.addEventListener('click', (event) => {
    event.stopPropagation();
    handlers.onEnterVr();
  });
  // Buttons must not start a look drag on the canvas below them.
  bar.addEventListener('pointerdown', (event) => event.stopPropagation());

  doc.body.appendChild(root);
  closeButton.focus();

  const layer: PlayerLayer = {
    root,
    get canvas() {
      return canvas;
    },
    useCanvas(next) {
      if (next === canvas) return;
      fitCanvas(next).style.visibility = canvas.style.visibility;
      canvas.replaceWith(next);
      canvas = next;
    },
    closed,
    isClosed: () => closedFlag,
    state: () => current,
    setState(state) {
      if (current === 'failed') return;
      current = state;
      root.dataset.state = state;
    },
    fail(reason) {
      current = 'failed';
      root.dataset.state = 'failed';
      if (reason) root.dataset.reason = reason;
      title.textContent = texts.failed;
      detail.textContent = reason ? texts[reason] : '';
      message.style.display = 'flex';
      canvas.style.visibility = 'hidden';
      hint.style.display = 'none';
      rotate.show(false);
      headset.style.display = 'none';
      vr.style.display = 'none';
      closeButton.focus();
    },
    setHint(text) {
      if (current === 'failed') return;
      hint.textContent = text ?? '';
      hint.style.display = text ? 'block' : 'none';
    },
    setHeadset(on) {
      headset.setAttribute('aria-pressed', String(on));
      headset.textContent = on ? texts.headsetOff : texts.headsetOn;
    },
    setRotatePrompt(shown) {
      rotate.show(shown && current !== 'failed');
    },
    setVr(available, active) {
      vr.style.display = available && current !== 'failed' ? 'inline-block' : 'none';
      vr.textContent = active ? texts.exitVr : texts.enterVr;
    },
    close,
    remove() {
      view?.removeEventListener('keydown', onKeyDown, true);
      root.remove();
      if (previousFocus?.isConnected) previousFocus.focus();
    },
  };
  return layer;
}
