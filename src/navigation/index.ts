export { openRoute } from './openRoute';
export * from './routes';
