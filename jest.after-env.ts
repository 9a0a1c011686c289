import { configure } from '@testing-library/react-native';

import { Toast } from './src/ui/Toast';

// A cold first render (transforms, fonts) can take more than the default second.
configure({ asyncUtilTimeout: 5000 });

// A toast a test left showing would keep its 7 s timer, and the worker, alive after the run.
afterEach(() => Toast.hide());
