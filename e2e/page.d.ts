// What the browser tests put into the app's page: the harness's records of shares, opened tabs and
// window.close calls, and axe-core once a test has loaded it.
export {};

declare global {
  interface Window {
    __e2e: {
      shares: unknown[];
      opened: { url: string; target: string | undefined; features: string | undefined }[];
      windowCloses: number;
    };
    axe: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> };
  }

  type AxeViolation = {
    id: string;
    impact: string | null;
    help: string;
    helpUrl: string;
    nodes: { html: string; failureSummary?: string }[];
  };
}
