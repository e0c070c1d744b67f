// What the browser tests put into the app's page: the harness's records of shares, opened tabs and
// window.close calls, axe-core once a test has loaded it, a tally of the bytes read from fetched
// bodies, and the mark of a script that the page's policy should refuse.
export {};

declare global {
  interface Window {
    __e2e: {
      shares: unknown[];
      opened: { url: string; target: string | undefined; features: string | undefined }[];
      windowCloses: number;
    };
    axe: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> };
    __bodyReads: { bytes: number; largestPiece: number };
    injected?: boolean;
  }

  type AxeViolation = {
    id: string;
    impact: string | null;
    help: string;
    helpUrl: string;
    nodes: { html: string; failureSummary?: string }[];
  };
}
