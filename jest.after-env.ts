import { configure } from '@testing-library/react-native';

// A cold first render (transforms, fonts) can take more than the default second.
configure({ asyncUtilTimeout: 5000 });
