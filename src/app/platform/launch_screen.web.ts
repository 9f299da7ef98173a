// Matches the page's own fade (index.html), so the splash's content fades in as the launch screen fades out.
const FADE_MS = 1200;

/** The web page draws its own launch screen (index.html) and keeps it until it is hidden. */
export function keepLaunchScreen(): void {}

/** Fades out the launch screen the web page draws before the JavaScript has loaded, then removes it. */
export function hideLaunchScreen(): void {
  const launchScreen = document.getElementById('launch-screen');
  if (!launchScreen || launchScreen.classList.contains('leaving')) return;
  launchScreen.classList.add('leaving');
  setTimeout(() => launchScreen.remove(), FADE_MS);
}
