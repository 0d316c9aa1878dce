import { TEXT_FONT_STACK } from '@/assets/fonts/textFontStack';
import type { PlayerTexts } from '@/texts/playerTexts';

import { styled } from './styled.web';

/** The layer's "turn your phone" prompt: a phone outline turning sideways, the request, and a way to stay upright. */
export interface RotatePrompt {
  element: HTMLDivElement;
  show(shown: boolean): void;
}

export function createRotatePrompt(doc: Document, texts: PlayerTexts, onUpright: () => void): RotatePrompt {
  const element = styled(doc, 'div', {
    position: 'absolute',
    inset: '0',
    display: 'none',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '18px',
    padding: '24px',
    background: 'rgba(0,0,0,0.82)',
    color: '#fff',
    font: `16px ${TEXT_FONT_STACK}`,
    textAlign: 'center',
  });
  element.dataset.testid = 'vr-rotate';
  element.setAttribute('role', 'status');

  const phone = styled(doc, 'div', {
    width: '30px',
    height: '52px',
    border: '2px solid #fff',
    borderRadius: '6px',
  });
  // jsdom and old browsers have no Web Animations; the outline then simply stands still.
  phone.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(-90deg)' }], {
    duration: 1100,
    iterations: Infinity,
    direction: 'alternate',
    easing: 'ease-in-out',
  });

  const text = doc.createElement('span');
  text.textContent = texts.rotate;

  const upright = styled(doc, 'button', {
    background: 'transparent',
    color: 'rgba(255,255,255,0.8)',
    border: '1px solid rgba(255,255,255,0.5)',
    borderRadius: '18px',
    padding: '6px 14px',
    font: `14px ${TEXT_FONT_STACK}`,
    cursor: 'pointer',
  });
  upright.type = 'button';
  upright.textContent = texts.watchUpright;
  upright.dataset.testid = 'vr-rotate-upright';
  upright.addEventListener('click', (event) => {
    event.stopPropagation();
    onUpright();
  });
  // The prompt's button must not start a look drag on the canvas below.
  element.addEventListener('pointerdown', (event) => event.stopPropagation());

  element.append(phone, text, upright);
  return {
    element,
    show(shown) {
      element.style.display = shown ? 'flex' : 'none';
    },
  };
}
