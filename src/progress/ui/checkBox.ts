import { Component, registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';
import { Button } from '../../engine/ui';
import { box, child, label } from '../../shell/uiKit';

/** A check box: the player's tap flips it and tells its listener; the code sets it silently. */
export class checkBox extends Component {
  isChecked = false;
  private listeners: ((checked: boolean) => void)[] = [];

  override onLoad(): void {
    this.node.getComponent(Button)?.onClick(() => {
      this.setChecked(!this.isChecked);
      for (const fn of this.listeners.slice()) fn(this.isChecked);
    });
    this.show();
  }

  onChange(fn: (checked: boolean) => void): void {
    this.listeners.push(fn);
  }

  setChecked(checked: boolean): void {
    this.isChecked = checked;
    this.show();
  }

  private show(): void {
    const mark = this.node.getChildByPath('box/checkmark');
    if (mark) mark.active = this.isChecked;
  }
}
registerComponent('checkBox', checkBox);

/** A box with its words beside it; the whole row is the finger's target. */
export function buildCheckBox(parent: Node, name: string, text: string, width: number, x = 0, y = 0): Node {
  const n = child(parent, name, width, 88, x, y);
  const square = box(n, 'box', 46, 46, {
    kind: 'roundRect',
    fillColor: '#FFF4DC',
    strokeColor: '#2B1D12',
    lineWidth: 3,
    radius: 8,
  });
  square.x = -width / 2 + 30;
  box(square, 'checkmark', 28, 28, { kind: 'roundRect', fillColor: '#5B8C3A', radius: 5 });
  label(n, 'label', text, 28, { x: 23, color: '#FFF4DC' });
  n.addComponent(Button);
  n.addComponent(checkBox);
  return n;
}
