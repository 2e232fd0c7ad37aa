/*
 * Checks for each step which circles are ticked and that the current step's label is bold.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { StepIndicator } from './StepIndicator';

test.each([
  [1, ['1', '2', '3']],
  [2, ['√', '2', '3']],
  [3, ['√', '√', '3']],
] as const)('at step %i the circles read %j', (currentStep, marks) => {
  renderWithProviders(<StepIndicator currentStep={currentStep} />);
  // The pattern wants a single tick or digit as the whole text, which leaves the labels out.
  const shown = screen.getAllByText(/^(√|\d)$/).map((node) => node.props.children);
  expect(shown).toEqual(marks);
  expect(screen.getByText(['提交证件信息', '等待审核', '认证完成'][currentStep - 1])).toHaveStyle({
    fontWeight: 'bold',
  });
});
