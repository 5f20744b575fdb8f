import { App } from './src/app/App';
import { setUpApp } from './src/app/setUp';

setUpApp();

export default App;
