/** On the phone animations run on the native driver where they ask for it (see animations.ts). */
export function animateInJavaScript(): void {}
