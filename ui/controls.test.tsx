/*
 * Renders the pressable controls and drives them by role and accessible name, the way assistive
 * technology meets them. Each press goes to a mock callback, so the checks cover both what is
 * announced and what is reported to the caller. The disabled cases check both sides: the state is
 * announced and the callback stays silent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActionRow } from './ActionRow';
import { ChoiceGroup } from './ChoiceGroup';
import { TextAction } from './TextAction';
import { renderKit } from './testRender';

/**
 * Shared by both ChoiceGroup tests, which pass 'light' as the chosen value, so the list has
 * options on either side of the chosen one.
 */
const themes = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

describe('TextAction', () => {
  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    renderKit(
      <TextAction onPress={onPress} disabled>
        Back
      </TextAction>,
    );
    // JSX trims the line breaks and indentation around the child text, so the name to look for is
    // plain 'Back'.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
  });

  // False has its own row because a closed section must be announced as collapsed, which differs
  // from an action that gives no `expanded` at all.
  it.each([
    [true, true],
    [false, false],
  ])('announces expanded %s', (expanded, announced) => {
    renderKit(<TextAction expanded={expanded}>Request a name change</TextAction>);
    expect(screen.getByRole('button', { name: 'Request a name change', expanded: announced })).toBeOnTheScreen();
  });
});

describe('ChoiceGroup', () => {
  it('reports the pressed option, the chosen one too', () => {
    const onChange = jest.fn();
    renderKit(<ChoiceGroup label="Theme" value="light" options={themes} onChange={onChange} />);
    // Reads the role from the element found by its label, so the label and the radiogroup role
    // have to sit on the same element.
    expect(screen.getByLabelText('Theme').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'Light', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Dark', checked: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    // The mock never feeds a new value back, so 'light' is still the chosen option at the second
    // press. That press must be reported too: the group does not filter out a choice that changes
    // nothing.
    expect(onChange.mock.calls).toEqual([['dark'], ['light']]);
  });

  it('ignores presses while disabled', () => {
    const onChange = jest.fn();
    renderKit(<ChoiceGroup label="Theme" value="light" options={themes} onChange={onChange} disabled />);
    // The loop includes the chosen option, so it must be as inert as the others while the group is
    // disabled.
    for (const option of themes) {
      fireEvent.press(screen.getByRole('radio', { name: option.label }));
      expect(screen.getByRole('radio', { name: option.label })).toBeDisabled();
    }
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('ActionRow', () => {
  it('is announced by its title alone and opens on press', () => {
    const onPress = jest.fn();
    renderKit(<ActionRow title="Notification settings" description="Quiet hours & devices" icon="bell" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Notification settings' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Leaving the description out of the button's name must not remove it from the screen.
    expect(screen.getByText('Quiet hours & devices')).toBeOnTheScreen();
  });
});
