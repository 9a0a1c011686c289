import { Entry } from './Entry';
import { persistor, store } from './store';

/** The app's root component. */
export function App() {
  return <Entry store={store} persistor={persistor} />;
}
