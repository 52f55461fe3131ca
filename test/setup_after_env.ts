import { configure } from '@testing-library/react-native';

// Screen tests talk to a real loopback server; on a machine busy with a whole parallel run an
// answer can take longer than the library's 1 s default wait.
configure({ asyncUtilTimeout: 5000 });
