/*
 * Taps a rendered question icon and checks where the tap ends up: in the help handler with a title
 * and documents, or in the icon's own action. The handler is module-wide, so one mock is reset and
 * installed before each test and removed after it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuestionIconWidget, setShowHelpHandler } from './QuestionIconWidget';
import { SwitchOptionWidget } from '../options/SwitchOptionWidget';

describe('QuestionIconWidget', () => {
  const showHelp = vi.fn();
  beforeEach(() => {
    showHelp.mockReset();
    setShowHelpHandler(showHelp);
  });
  afterEach(() => setShowHelpHandler(undefined));

  // A lone text becomes one untitled document and a missing title an empty string; given documents
  // go through unchanged.
  it.each([
    [{ text: '按吨计价' }, '', [{ content: '按吨计价' }]],
    [{ title: '含税运价', documents: [{ title: '说明', content: '含税' }] }, '含税运价', [{ title: '说明', content: '含税' }]],
  ])('%o opens the help sheet titled %j', async (props, title, documents) => {
    render(<QuestionIconWidget {...props} />);
    await userEvent.click(screen.getByRole('button'));
    expect(showHelp).toHaveBeenCalledWith(title, documents);
  });

  it('runs its own action instead of the help sheet, without toggling the row it sits in', async () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    render(<SwitchOptionWidget title="让损容忍值参与扣款" help={<QuestionIconWidget title="损耗" onTap={onTap} />} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: '损耗说明' }));
    expect(onTap).toHaveBeenCalled();
    expect(showHelp).not.toHaveBeenCalled();
    // The icon stops the click from bubbling, so a row listening above it hears nothing.
    expect(onChanged).not.toHaveBeenCalled();
  });
});
