// A browser installs nothing: there is no install referrer.
export async function installReferrer(): Promise<string | null> {
  return null;
}
