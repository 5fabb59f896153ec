/*
 * Renders the expandable views in a test DOM and taps them as a user would, then checks a
 * controller alone. Two small helper views read the controller through the context: one follows
 * its changes, the other only asks whether there is one. The rendered cases take their state from
 * a notifier above them, except the one that checks its absence.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Expandable, ExpandableController, ExpandableNotifier, ExpandablePanel, useExpandableController } from './expandable';

function Chevron() {
  const c = useExpandableController();
  return <span data-testid="chevron">{c?.expanded ? 'up' : 'down'}</span>;
}

function Probe() {
  // With false the subscription does nothing: the view learns that a controller exists but does
  // not re-render when it opens or closes.
  const c = ExpandableController.of(false);
  return <span data-testid="probe">{c ? 'found' : 'none'}</span>;
}

describe('expandable family', () => {
  it('a header tap toggles the body and every view that follows the controller', () => {
    render(
      <ExpandableNotifier>
        <ExpandablePanel header={<span>Device <Chevron /></span>} collapsed={<span>short</span>} expanded={<span>full body</span>} />
        <Expandable expanded={<span>second follower</span>} />
      </ExpandableNotifier>,
    );
    expect(screen.getByText('short')).toBeInTheDocument();
    expect(screen.getByTestId('chevron').textContent).toBe('down');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('full body')).toBeInTheDocument();
    // This follower has no collapsed view, so it holds an empty div until the tap.
    expect(screen.getByText('second follower')).toBeInTheDocument();
    expect(screen.queryByText('short')).toBeNull();
    expect(screen.getByTestId('chevron').textContent).toBe('up');
  });

  it('starts as the notifier says and ignores a later change of it', () => {
    const { rerender } = render(
      <ExpandableNotifier initialExpanded>
        <Chevron />
      </ExpandableNotifier>,
    );
    // The same holder instance stays mounted, so its state initializer does not run again and the
    // controller remains open.
    rerender(
      <ExpandableNotifier initialExpanded={false}>
        <Chevron />
      </ExpandableNotifier>,
    );
    expect(screen.getByTestId('chevron').textContent).toBe('up');
  });

  it('a panel without a collapsed view shows nothing while closed', () => {
    render(
      <ExpandableNotifier>
        <ExpandablePanel header={<span>H</span>} expanded={<span>body</span>} />
      </ExpandableNotifier>,
    );
    expect(screen.queryByText('body')).toBeNull();
  });

  it('finds no controller without a notifier above', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('none');
  });

  it('setting the same value does not notify; toggle flips it', () => {
    const c = new ExpandableController(false);
    const listener = vi.fn();
    c.addListener(listener);
    c.expanded = false;
    expect(listener).not.toHaveBeenCalled();
    // toggle goes through the same setter, which notifies once per real change.
    c.toggle();
    expect(c.expanded).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
