// Screen-test helpers for the request forms: choosing, picking and typing as a user does.
import { fireEvent, screen } from '@testing-library/react-native';

export async function selectOption(field: string, key: string | number): Promise<void> {
  fireEvent.press(await screen.findByTestId(field));
  fireEvent.press(await screen.findByTestId(`${field}-option-${key}`));
}

/** A single-choice list: the option, then its confirm button. */
export async function chooseOne(field: string, key: string | number): Promise<void> {
  fireEvent.press(await screen.findByTestId(field));
  fireEvent.press(await screen.findByTestId(`${field}-option-${key}`));
  fireEvent.press(screen.getByTestId(`${field}-confirm`));
}

/** Opens the date picker, picks `day` ("YYYY-MM-DD", shown month) or keeps its opening day, confirms. */
export async function pickDate(field: string, day?: string): Promise<void> {
  fireEvent.press(await screen.findByTestId(field));
  if (day) fireEvent.press(await screen.findByTestId(`${field}-day-${day}`));
  fireEvent.press(await screen.findByTestId(`${field}-confirm`));
}

export async function pickTime(field: string, hour: string, minute: string): Promise<void> {
  fireEvent.press(await screen.findByTestId(field));
  fireEvent.press(await screen.findByTestId(`${field}-hour-${hour}`));
  fireEvent.press(screen.getByTestId(`${field}-minute-${minute}`));
  fireEvent.press(screen.getByTestId(`${field}-confirm`));
}

export function typeText(field: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(field), text);
}

/** The value a text box holds now. */
export const textIn = (field: string): string => screen.getByTestId(field).props.value;
