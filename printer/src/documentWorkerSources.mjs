// The document pool's thread when the converters run from their TypeScript sources, as in the tests: a
// thread does not share the test runner's transforms, so tsx compiles the sources here, and core comes
// from its sources too, as the tests' own alias has it. The built converters use documentWorker.js.
import { register } from 'node:module';
import { register as registerTypeScript } from 'tsx/esm/api';

const core = new URL('../../core/src/index.ts', import.meta.url).href;
const resolveCore = `export const resolve = (specifier, context, next) =>
  next(specifier === '@skrivora/core' ? ${JSON.stringify(core)} : specifier, context);`;
register(`data:text/javascript,${encodeURIComponent(resolveCore)}`);
registerTypeScript();

// Imported only now: a static import would be loaded before the hooks above are in place.
const { default: prepareDocument } = await import('./documentWorker.ts');
export default prepareDocument;
