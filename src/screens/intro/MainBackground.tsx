// Placeholder until the intro lands: the decorative background layer.
export function MainBackground(_props: { close?: number[] }) {
  return null;
}
