/**
 * The kit's drop-down over a `FormFieldController`: it shows the controller's
 * value when it is one of the options (else the hint), and picking an option
 * sets the controller, whose change calls `onChanged`.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select, { type SelectChangeEvent } from '@mui/material/Select';
import type { TextStyle } from '../theme/text_style';
import type { FormFieldController } from './form_field_controller';
import { useValueListenable } from './value_notifier';

export interface CanvoDropDownProps<T> {
  readonly controller: FormFieldController<T>;
  /**
   * Matched against the controller's value with `indexOf`, so objects must be the same instances,
   * and of two equal options the first counts as selected.
   */
  readonly options: readonly T[];
  /**
   * Called with the new value at every notice from the controller, whether it came from a pick or
   * from other code.
   */
  readonly onChanged?: (value: T | null) => void;
  /** The icon of the closed field. */
  readonly icon?: ReactNode;
  readonly textStyle?: TextStyle;
  /**
   * Also serves as the field's accessible name when no `aria-label` is given.
   */
  readonly hintText?: string;
  readonly borderColor?: string;
  readonly 'aria-label'?: string;
}

/** An option's text form. */
function optionText(option: unknown): string {
  return String(option);
}

/**
 * The select works on option positions written as strings, since options may be of any type. With
 * three options and the second one held by the controller, `index` is 1, the select's value is '1'
 * and `renderValue` shows `options[1]`; no match gives '' and the hint.
 */
export function CanvoDropDown<T>({
  controller,
  options,
  onChanged,
  icon,
  textStyle,
  hintText,
  borderColor = 'transparent',
  'aria-label': ariaLabel,
}: CanvoDropDownProps<T>) {
  const value = useValueListenable(controller);
  const onChangedRef = useRef(onChanged);
  // Runs after every render, so the listener below reaches the latest callback without being
  // removed and added again whenever the caller passes a new function.
  useEffect(() => {
    onChangedRef.current = onChanged;
  });
  useEffect(() => {
    const listener = () => onChangedRef.current?.(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const index = value === null ? -1 : options.indexOf(value);
  const onSelect = (event: SelectChangeEvent) => {
    // Turns the position back into an option: of three options '2' sets the third, while a
    // fraction, NaN or 3 changes nothing. No local state is set, as the field redraws from the
    // controller.
    const picked = Number(event.target.value);
    if (Number.isInteger(picked) && picked >= 0 && picked < options.length) controller.value = options[picked];
  };
  // React tells component types apart by identity, so a new function on each render would remount
  // the icon. `className` must be passed on, because the position rules in `sx` match the classes
  // it carries, and without pointer events a press on the icon reaches the field beneath.
  const Icon = useCallback(
    ({ className }: { className?: string }) => (
      <span className={className} style={{ display: 'inline-flex', pointerEvents: 'none' }}>
        {icon}
      </span>
    ),
    [icon],
  );

  return (
    <Select<string>
      value={index >= 0 ? String(index) : ''}
      onChange={onSelect}
      displayEmpty
      fullWidth
      inputProps={{ 'aria-label': ariaLabel ?? hintText }}
      IconComponent={icon !== undefined ? Icon : undefined}
      renderValue={(selected) =>
        selected === '' ? (
          <span style={textStyle}>{hintText ?? ''}</span>
        ) : (
          <span style={textStyle}>{optionText(options[Number(selected)])}</span>
        )
      }
      MenuProps={{ slotProps: { paper: { elevation: 0 } } }}
      sx={{
        borderRadius: '14px',
        '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
          { border: `1px solid ${borderColor}`, borderRadius: '14px' },
        // Doubled class: the toolkit's own rule for the field has two classes too.
        '& .MuiSelect-select.MuiSelect-select': {
          padding: '3px 20px',
          minHeight: '48px',
          display: 'flex',
          alignItems: 'center',
          backgroundColor: 'transparent',
        },
        '& .MuiSelect-select:focus': { backgroundColor: 'transparent' },
        // The icon stays still and centred, open or closed.
        '& .MuiSelect-icon, & .MuiSelect-iconOpen': { right: '20px', top: '50%', transform: 'translateY(-50%)' },
      }}
    >
      {options.map((option, i) => (
        <MenuItem key={i} value={String(i)} style={textStyle}>
          {optionText(option)}
        </MenuItem>
      ))}
    </Select>
  );
}
