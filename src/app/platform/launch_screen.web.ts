/** The web page draws its own launch screen (index.html) and keeps it until it is hidden. */
export function keepLaunchScreen(): void {}

/**
 * Removes the launch screen the web page draws before the JavaScript has loaded. At once: the splash fades its
 * own drawing in from the same background, and two fades at the same time would show both logos over each other.
 */
export function hideLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
}
