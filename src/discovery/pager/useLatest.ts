export { useLatest } from '../../shell/useLatest';
