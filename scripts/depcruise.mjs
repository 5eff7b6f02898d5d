// `npm run layers`: dependency-cruiser with .dependency-cruiser.cjs over the app and its tools, as its `depcruise`
// command would run it. That command refuses Node 20 (its engines start at 22); the library itself runs here.
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const ROOTS = ['src', 'devserver', 'test', 'e2e', 'scripts', 'index.ts', 'app.config.ts'];

const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs');
const tsConfig = extractTSConfig(options.ruleSet.options?.tsConfig?.fileName ?? 'tsconfig.json');
const result = await cruise(ROOTS, { ...options, outputType: 'err' }, {}, { tsConfig });
process.stdout.write(result.output);
process.exitCode = result.exitCode;
