import { configure } from '@testing-library/react-native';

// Parts load their code on first use; on a busy machine that takes longer than the library's
// one second, so a wait ends by what it waits for, not by the machine's load.
configure({ asyncUtilTimeout: 5000 });
