// Native: the whole start-up in one go, as Hermes loads its bytecode lazily anyway.
export { startApp as start } from './main';
