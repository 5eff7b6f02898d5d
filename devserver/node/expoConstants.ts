// Under plain Node (the stand-in and its tools) there is no embedded app config: the shared app modules read the
// same build settings from this process's environment, through the same app.config.ts.
import config from '../../app.config';

const expoConfig = config({ config: {} } as never);

export default { expoConfig };
