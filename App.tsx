// The gesture system loads before anything that draws (on phones the drawer and the stacks use it).
import './src/platform/gestures';

import { App } from './src/app/App';

export default App;
