/**
 * Answers whether the app may go on with a navigation. Screens work offline on what they
 * already hold, so it always answers yes, on a later turn of the event loop.
 */
export async function checkInternetConnection(): Promise<boolean> {
  await Promise.resolve();
  return true;
}
