import type { Papermodel, PrintRequest } from '@skrivora/core';

/** A print of `paper` for the academy of the sample papers, with no extras unless `options` asks. */
export function printRequest(paper: Papermodel, options: Partial<PrintRequest> = {}): PrintRequest {
  return {
    paper,
    academyname: 'Sunrise Public School',
    academylocation: 'Jaipur',
    usercode: 'U1001',
    watermark: '',
    footer: '',
    fontsize: 'STANDARD',
    isaddlogo: false,
    isincludeanswers: false,
    isincludeomr: false,
    paperset: '',
    ...options,
  };
}
