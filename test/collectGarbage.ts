// Each test file loads its own copy of every module it reaches (React Native, the app, the fakes), and all of it is
// garbage once the file is done. V8 leaves such garbage until its heap has grown far past it, so a worker ended a
// run holding the modules of every file it had run, 250 to 600 MB, and tearing that heap down at exit took longer
// than jest waits for a worker, which it then killed with a warning. Collecting after each file keeps a worker at
// the size of the files in hand.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

afterAll(() => collect());
