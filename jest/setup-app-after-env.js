// A loaded CI machine can take more than a second to draw a screen after its
// reads and requests: findBy and waitFor wait up to 5 s before they fail.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
