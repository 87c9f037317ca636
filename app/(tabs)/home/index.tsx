export { HomePlaceholder as default } from '../../../src/home_placeholder';
