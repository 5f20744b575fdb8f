export * from './actionCreators';
