import type { ReactElement } from 'react';

export type WebPageProps = {
  url: string;
  /** What the page is, for screen readers where the platform does not take it from the page. */
  title: string;
  /** The showing screen's key: the same key keeps the same web view and its page. */
  webViewKey: string;
};

/** One web page filling the space it is given. */
export type WebPageComponent = (props: WebPageProps) => ReactElement;
