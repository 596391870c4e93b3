export { links } from './links';
export { accountIdParam, choiceParam, textParam } from './params';
