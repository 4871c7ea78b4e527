/** Opens an address with the platform's URL opener. */
import { urlLauncher } from '@/platform/url_launcher';

/**
 * A text that is no valid URL fails with the parsing error; an address the
 * opener refuses (anything but http, https and mailto) or fails on fails with
 * "Could not launch <address>: <error>". Whether the platform then showed the
 * page is not reported.
 */
export async function launchURL(url: string): Promise<void> {
  const uri = new URL(url);
  try {
    await urlLauncher().launch(uri);
  } catch (error) {
    throw new Error(`Could not launch ${uri.href}: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
}
