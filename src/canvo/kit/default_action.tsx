/**
 * Enter in a text field runs the form's main button, as the web's forms do:
 * an area collects the one button marked as its default action, and an Enter
 * typed in a single-line field inside the area taps that button. The tap goes
 * through the button's own busy guard, so Enter while the action runs does
 * nothing, and a disabled button is not tapped.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { FormKey } from './form_key';

type Tap = () => void;

interface DefaultActionRegistry {
  register(tap: Tap): () => void;
}

const DefaultActionContext = createContext<DefaultActionRegistry | null>(null);

/** Whether Enter in this element means "submit": a single-line text input, not a button or a text area. */
function isSingleLineField(target: EventTarget): boolean {
  return target instanceof HTMLInputElement && !['button', 'submit', 'checkbox', 'radio', 'file'].includes(target.type);
}

export function DefaultActionArea({ children }: { children?: ReactNode }) {
  const taps = useRef<Tap[]>([]);
  const registry = useRef<DefaultActionRegistry>({
    register(tap) {
      taps.current.push(tap);
      return () => {
        taps.current = taps.current.filter((t) => t !== tap);
      };
    },
  });
  const onKeyDown = useCallback((event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || !isSingleLineField(event.target)) return;
    const tap = taps.current.at(-1);
    if (tap === undefined) return;
    event.preventDefault();
    tap();
  }, []);
  return (
    <DefaultActionContext.Provider value={registry.current}>
      <div onKeyDown={onKeyDown} style={{ display: 'contents' }}>
        {children}
      </div>
    </DefaultActionContext.Provider>
  );
}

/** Makes `tap` the default action of the area above, while `enabled`. */
export function useDefaultAction(tap: Tap | undefined, enabled: boolean): void {
  const registry = useContext(DefaultActionContext);
  const latest = useRef(tap);
  useEffect(() => {
    latest.current = tap;
  });
  useEffect(() => {
    if (!enabled || registry === null) return;
    return registry.register(() => latest.current?.());
  }, [enabled, registry]);
}

export interface PlainFormProps {
  /** The page model's handle on the form, when the page validates its fields together. */
  readonly formKey?: FormKey;
  readonly sx?: SxProps<Theme>;
  readonly children?: ReactNode;
}

const noSubmission = (event: FormEvent) => event.preventDefault();

/**
 * A form the browser never submits: the page's own button acts, and Enter reaches that button
 * through `DefaultActionArea`. The fields check themselves, so the browser's checks are off.
 */
export function PlainForm({ formKey, sx, children }: PlainFormProps) {
  return (
    <Box component="form" ref={formKey?.attach} noValidate onSubmit={noSubmission} sx={sx}>
      {children}
    </Box>
  );
}
