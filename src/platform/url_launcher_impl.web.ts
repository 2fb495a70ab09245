import type { UrlLauncher } from './url_launcher';

class BrowserUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    // A mail address goes to the browser's mail handler without leaving the app's page.
    if (url.startsWith('mailto:')) window.open(url, '_self');
    else window.open(url, '_blank', 'noopener');
    return true;
  }
}

export function createPlatformUrlLauncher(): UrlLauncher {
  return new BrowserUrlLauncher();
}
