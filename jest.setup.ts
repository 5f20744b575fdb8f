// Every phone facility is replaced by its in-memory double, once, for every test.
import './src/platform/testing/install';
