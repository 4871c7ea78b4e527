/**
 * The local adapter: callable functions run as in-process handlers. Data goes
 * through a JSON round trip both ways, as it would over the wire, and a call
 * that outlasts its time limit fails with "deadline-exceeded".
 */
import { CallableFunctionError, type CallableFunctions } from '../callable_functions';

export type LocalFunctionHandler = (data: unknown) => Promise<unknown>;

function overTheWire(value: unknown): unknown {
  return value === undefined ? null : (JSON.parse(JSON.stringify(value)) as unknown);
}

export function createLocalFunctions(handlers: Readonly<Record<string, LocalFunctionHandler>>): CallableFunctions {
  return {
    async call(name, data, options) {
      const handler = Object.hasOwn(handlers, name) ? handlers[name] : undefined;
      if (handler === undefined) throw new CallableFunctionError('not-found', `Function ${name} does not exist`);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const deadline = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(
          () => reject(new CallableFunctionError('deadline-exceeded', 'deadline-exceeded')),
          options.timeoutMs,
        );
      });
      try {
        const run = (async () => handler(overTheWire(data)))();
        return overTheWire(await Promise.race([run, deadline]));
      } catch (error) {
        if (error instanceof CallableFunctionError) throw error;
        throw new CallableFunctionError('internal', 'internal', error instanceof Error ? error.message : undefined);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
