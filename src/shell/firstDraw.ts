/** How the app is first drawn on a phone: at once (the page's early answers are a browser's). */
export function drawApp(draw: () => void): void {
  draw();
}
