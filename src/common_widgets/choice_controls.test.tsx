/*
 * Checks the small choice controls through what a user sees and what the parent's callback
 * receives. One table of tap sequences covers the values reported by all the controls, and a block
 * per control then checks highlights, colours, sizes and roles. Before each test the Android back
 * handling and the console are put under the tests' control and a fixed screen position is
 * supplied for measured views; overlays are cleared afterwards. Drop-down tests also need an
 * OverlayHost in the rendered tree, because the open list is drawn there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlayHost } from '../control/overlay_host';
import { DeliveryType } from '../Models/delivery_type';
import { captureConsole } from '../../test/console';
import { clearOverlays, pressAndroidBack, watchAndroidBack } from '../../test/overlays';
import { AppColor } from '../utils/app_color';
import { AppImage, imageSource } from '../utils/app_image';
import { BottomTitleButton } from './bottom_title_button';
import { CommonButton } from './common_button';
import { DropDownMenuButton } from './drop_down_menu_button';
import { OrderStatusButtonsTile } from './order_status_buttons_tile';
import { SelectDeliveryType } from './select_delivery_type';
import { TitleSwitch } from './title_switch';
import { TopBottomRadiusButton } from './top_bottom_radius_button';

const STEP_ICONS = [AppImage.tick, AppImage.user, AppImage.orderIcon2, AppImage.orderIcon3];
const SIZE_IMAGES = [AppImage.itemSmall, AppImage.itemMedium, AppImage.itemLarge];
const QUANTITIES = ['1', '2', '3', '4', '5', '6', '7'];
/**
 * The order matters: Business sits at index 2, which is the number the table below expects when
 * the business button is tapped.
 */
const DELIVERY_TYPES = ['Standard', 'Express', 'Business'].map((name) => {
  const type = new DeliveryType();
  type.name = name;
  return type;
});

/**
 * Returns the whole merged style, not only a colour, so callers can also read sizes and margins.
 * Flattening is needed because a style may be an array, in which later entries override earlier
 * ones.
 */
const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Test ids count steps from 1 but the result counts from 0, so entry 1 is the colour of
 * steps-step-2.
 */
const stepFills = (n: number) =>
  Array.from({ length: n }, (_, i) => fill(`steps-step-${i + 1}`).backgroundColor);

/** Lets the face's position in the window be known, as the platform reports it. */
function placeFaces() {
  // The test renderer does no layout, so a measurement has to be made up: x 20, y 300, 335 wide
  // and 40 high. The report runs synchronously, so a press can open the list without the test
  // waiting.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((report) => report(20, 300, 335, 40));
}

/**
 * The item is looked up only after the first press, since its row does not exist until the list is
 * open. The second press chooses it.
 */
function choose(testID: string, item: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

/** A parent that can draw itself again with the same values, as a screen's rebuild does. */
function Rebuilding({ children }: { children: () => ReactElement }) {
  // Counting up gives React a new state on each press, so it cannot skip the render. The children
  // come as a function for the same reason: it builds new elements every time, whereas a
  // ready-made element would keep its identity and React could leave it undrawn.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      {children()}
      <CommonButton text="rebuild" onPressed={rebuild} />
    </>
  );
}

// The console is captured for every test because the drop-down writes a line when it is tapped and
// another when its list closes. Tests that check those lines call captureConsole again to get hold
// of them.
beforeEach(() => {
  watchAndroidBack();
  captureConsole();
  placeFaces();
});
afterEach(() => clearOverlays());

describe('the numbers the choice controls report, tap by tap', () => {
  // In order: the case name, a builder that wires in the callback, the taps to make, and the
  // values expected from them. A tap is a test id, or "id:item" to open a drop-down and choose an
  // item.
  type Row = [string, (report: jest.Mock) => ReactElement, string[], (number | string)[]];
  // Each tap has one expected value, and repeated taps are there to prove that choosing the same
  // thing again still reports. The numbering differs by control: steps, answers and sizes count
  // from 1, delivery types from 0, a switch reports 1 for on and 2 for off, and the drop-down
  // reports its text.
  const rows: Row[] = [
    [
      'step strip with taps on, the highlighted step included',
      (report) => (
        <OrderStatusButtonsTile
          testID="steps"
          noOfButtons={4}
          currentState={4}
          images={STEP_ICONS}
          isButtonClickable
          statusChangeCallback={report}
        />
      ),
      ['steps-step-2', 'steps-step-4', 'steps-step-4'],
      [2, 4, 4],
    ],
    [
      'two-way choice',
      (report) => (
        <TopBottomRadiusButton
          testID="who"
          titles={['Me', 'Someone else']}
          buttonChangeNotifier={report}
        />
      ),
      ['who-2', 'who-2', 'who-1'],
      [2, 2, 1],
    ],
    [
      'item sizes',
      (report) => (
        <BottomTitleButton
          testID="size"
          noOfButtons={3}
          titles={['Small', 'Medium', 'Large']}
          images={SIZE_IMAGES}
          selected={0}
          onChange={report}
        />
      ),
      ['size-2', 'size-3', 'size-2'],
      [2, 3, 2],
    ],
    [
      'switch, first off',
      (report) => (
        <TitleSwitch
          testID="fragile"
          title1="Yes"
          title2="No"
          image1={AppImage.yesSwitch}
          image2={AppImage.noSwitch}
          callback={report}
        />
      ),
      ['fragile-switch', 'fragile-switch', 'fragile-switch'],
      [1, 2, 1],
    ],
    [
      'switch, first on',
      (report) => (
        <TitleSwitch
          testID="fragile"
          title1="Yes"
          title2="No"
          image1={AppImage.yesSwitch}
          image2={AppImage.noSwitch}
          isSelected
          callback={report}
        />
      ),
      ['fragile-switch'],
      [2],
    ],
    [
      'drop-down, the chosen texts',
      (report) => (
        <DropDownMenuButton testID="qty" hint="Select" items={QUANTITIES} onItemSelected={report} />
      ),
      ['qty:3', 'qty:7', 'qty:7'],
      ['3', '7', '7'],
    ],
    [
      'delivery types with the business type apart',
      (report) => (
        <SelectDeliveryType
          testID="types"
          showBusinessType
          hasBusinessType
          deliveryTypes={DELIVERY_TYPES}
          selectedIndex={-1}
          callback={report}
        />
      ),
      ['types-business', 'types-0', 'types-1', 'types-1'],
      [2, 0, 1, 1],
    ],
    [
      'delivery types with the business type hidden',
      (report) => (
        <SelectDeliveryType
          testID="types"
          showBusinessType={false}
          hasBusinessType
          deliveryTypes={DELIVERY_TYPES}
          selectedIndex={0}
          callback={report}
        />
      ),
      ['types-1', 'types-0'],
      [1, 0],
    ],
  ];

  it.each(rows)('%s', (_case, build, taps, reported) => {
    const report = jest.fn();
    render(
      <>
        {build(report)}
        <OverlayHost />
      </>,
    );
    // The taps share one rendered tree, so each starts from the state the last one left; that is
    // how a switch that is first off yields 1, 2, 1.
    for (const tap of taps) {
      // "qty:3" splits into the id qty and the item 3, while "size-2" has no colon, leaves item
      // undefined and is pressed directly.
      const [testID, item] = tap.split(':');
      if (item === undefined) fireEvent.press(screen.getByTestId(testID));
      else choose(testID, item);
    }
    // Comparing the full list of calls catches a missing, extra or misplaced report. Only the
    // first argument of each call is looked at.
    expect(report.mock.calls.map((call) => call[0])).toEqual(reported);
  });
});

describe('OrderStatusButtonsTile', () => {
  // With four steps, valid values run from 1 to 4, so these rows cover no value and one value
  // beyond each end.
  it.each([
    ['absent', undefined],
    ['0', 0],
    ['above the steps', 9],
  ])('highlights no step when the current one is %s', (_case, currentState) => {
    render(
      <OrderStatusButtonsTile
        testID="steps"
        noOfButtons={4}
        currentState={currentState}
        images={STEP_ICONS}
      />,
    );
    expect(stepFills(4)).toEqual(Array(4).fill(AppColor.statusButtonUnSelectedColor));
  });

  it.each([
    ['off', false, []],
    ['on', true, ['Pickup', 'Drop-off', 'Paid', 'Done']],
  ])(
    'with taps %s, steps are buttons only where they act, the current one marked',
    (_taps, clickable, buttons) => {
      const report = jest.fn();
      render(
        <OrderStatusButtonsTile
          testID="steps"
          noOfButtons={4}
          currentState={2}
          images={STEP_ICONS}
          stepNames={['Pickup', 'Drop-off', 'Paid', 'Done']}
          isButtonClickable={clickable}
          statusChangeCallback={report}
        />,
      );
      // The query form returns an empty list when taps are off and no step is a button; the getAll
      // form would throw there.
      expect(screen.queryAllByRole('button').map((step) => step.props.accessibilityLabel)).toEqual(
        buttons,
      );
      // Looked up by label and not by role, because the role changes with the taps setting while
      // the selected mark must be present in both cases.
      const current = screen.getByLabelText('Drop-off');
      expect(current.props.accessibilityState).toEqual({ selected: true });
      expect(screen.getByLabelText('Paid').props.accessibilityState).toEqual({ selected: false });
      if (!clickable) expect(current.props.role).toBe('img');
      expect(report).not.toHaveBeenCalled();
    },
  );

  it('keeps its step when taps are off', () => {
    render(
      <OrderStatusButtonsTile
        testID="steps"
        noOfButtons={4}
        currentState={1}
        images={STEP_ICONS}
      />,
    );
    // Step 3 is pressed while step 1 is current. The fills must stay as drawn: entry 0 still
    // highlighted, entry 2 still plain.
    fireEvent.press(screen.getByTestId('steps-step-3'));
    expect(stepFills(4)[0]).toBe(AppColor.primaryColor);
    expect(stepFills(4)[2]).toBe(AppColor.statusButtonUnSelectedColor);
  });

  it('shows a tapped step at once, until the parent draws its own step again', () => {
    // This callback changes nothing, so the parent goes on passing 4 and the move to step 2 can
    // only come from the tile itself.
    const onStep = jest.fn();
    render(
      <Rebuilding>
        {() => (
          <OrderStatusButtonsTile
            testID="steps"
            noOfButtons={4}
            currentState={4}
            images={STEP_ICONS}
            isButtonClickable
            statusChangeCallback={onStep}
          />
        )}
      </Rebuilding>,
    );
    fireEvent.press(screen.getByTestId('steps-step-2'));
    expect(stepFills(4)[1]).toBe(AppColor.primaryColor);
    expect(stepFills(4)[3]).toBe(AppColor.statusButtonUnSelectedColor);

    // The parent passes 4 once more. Although the value equals the earlier one, drawing again is
    // enough to drop the tapped step 2 and bring the highlight back to step 4.
    fireEvent.press(screen.getByText('rebuild'));
    expect(stepFills(4)).toEqual([
      AppColor.statusButtonUnSelectedColor,
      AppColor.statusButtonUnSelectedColor,
      AppColor.statusButtonUnSelectedColor,
      AppColor.primaryColor,
    ]);
  });

  it('draws 34 wide circles joined by 27 by 3 bars, and no bar for a single step', () => {
    const { rerender } = render(
      <OrderStatusButtonsTile
        testID="steps"
        noOfButtons={2}
        currentState={1}
        images={STEP_ICONS}
      />,
    );
    expect(fill('steps-step-1')).toMatchObject({ width: 34, height: 34, borderRadius: 17 });
    // Kept as a function so that it searches the current tree again after each rerender below.
    const bars = () => screen.queryAllByTestId('steps-bar');
    expect(bars()).toHaveLength(1);
    expect(StyleSheet.flatten(bars()[0].props.style)).toMatchObject({
      width: 27,
      height: 3,
      marginHorizontal: 5,
      backgroundColor: AppColor.dividerBackgroundColor,
    });

    rerender(<OrderStatusButtonsTile testID="steps" noOfButtons={1} images={STEP_ICONS} />);
    expect(bars()).toHaveLength(0);

    // With no steps the strip has no children but must keep its height and margins.
    rerender(<OrderStatusButtonsTile testID="steps" noOfButtons={0} images={[]} />);
    expect(screen.getByTestId('steps').children).toHaveLength(0);
    expect(fill('steps')).toMatchObject({
      height: 34,
      marginLeft: 28,
      marginTop: 12,
      marginRight: 28,
    });
  });
});

describe('TopBottomRadiusButton', () => {
  it('starts with neither answer chosen and fills a tapped one dark with a white title', () => {
    render(
      <Rebuilding>
        {() => (
          <TopBottomRadiusButton
            testID="who"
            titles={['Me', 'Someone else']}
            buttonChangeNotifier={() => {}}
          />
        )}
      </Rebuilding>,
    );
    expect([fill('who-1').backgroundColor, fill('who-2').backgroundColor]).toEqual([
      AppColor.unSelectedButtonColor,
      AppColor.unSelectedButtonColor,
    ]);
    // Only the listed style keys are compared. The upper button is checked for a rounded top
    // corner and the lower one for a rounded bottom corner.
    expect(fill('who-1')).toMatchObject({
      borderTopLeftRadius: 20,
      height: 50,
      marginHorizontal: 54,
    });
    expect(fill('who-2')).toMatchObject({ borderBottomRightRadius: 20 });

    fireEvent.press(screen.getByText('Someone else'));
    expect(fill('who-2').backgroundColor).toBe(AppColor.textColor);
    expect(textColor('Someone else')).toBe(AppColor.whiteColor);
    expect(textColor('Me')).toBe(AppColor.textColor);

    // the choice is the component's own: the parent drawing again keeps it
    fireEvent.press(screen.getByText('rebuild'));
    expect(fill('who-2').backgroundColor).toBe(AppColor.textColor);
  });

  it('shows an answer its parent already holds when asked to', () => {
    render(
      <TopBottomRadiusButton
        testID="who"
        titles={['Me', 'Someone else']}
        initialChoice={2}
        buttonChangeNotifier={() => {}}
      />,
    );
    // The initial choice counts from 1, so 2 fills the second answer without any tap.
    expect(fill('who-2').backgroundColor).toBe(AppColor.textColor);
  });
});

describe('BottomTitleButton', () => {
  it('highlights nothing at 0 and a tapped size at once, without the parent', () => {
    render(
      <BottomTitleButton
        testID="size"
        noOfButtons={3}
        titles={['Small', 'Medium', 'Large']}
        images={SIZE_IMAGES}
        selected={0}
        onChange={() => {}}
      />,
    );
    // Reads the three circles afresh on every call, so the same helper serves before and after the
    // tap.
    const circles = () => [1, 2, 3].map((i) => fill(`size-${i}-circle`).backgroundColor);
    expect(circles()).toEqual(Array(3).fill(AppColor.textFieldBackgroundColor));

    // The parent keeps passing 0 and its callback does nothing, so the highlight on Medium must
    // come from the component's own state.
    fireEvent.press(screen.getByText('Medium'));
    expect(circles()).toEqual([
      AppColor.textFieldBackgroundColor,
      AppColor.primaryColor,
      AppColor.textFieldBackgroundColor,
    ]);
  });
});

describe('TitleSwitch', () => {
  it('shows the off image until tapped, then the on image; the captions take no taps', () => {
    const callback = jest.fn();
    render(
      <TitleSwitch
        testID="fragile"
        title1="Yes"
        title2="No"
        image1={AppImage.yesSwitch}
        image2={AppImage.noSwitch}
        callback={callback}
      />,
    );
    const image = () => screen.getByTestId('fragile-image').props.source;
    // The second title and image stand for off and the first for on, so an untouched switch shows
    // image2.
    expect(image()).toBe(imageSource(AppImage.noSwitch));
    fireEvent.press(screen.getByText('Yes'));
    expect(callback).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('fragile-switch'));
    expect(image()).toBe(imageSource(AppImage.yesSwitch));
  });
});

describe('DropDownMenuButton', () => {
  // Returns the mock so a test can inspect the choices; the default creates a new one per call, so
  // no calls carry over between tests.
  function showQuantity(selected?: string, onItemSelected = jest.fn()) {
    render(
      <>
        <DropDownMenuButton
          testID="qty"
          hint="Select"
          items={QUANTITIES}
          selected={selected}
          onItemSelected={onItemSelected}
        />
        <OverlayHost />
      </>,
    );
    return onItemSelected;
  }

  // The first two rows show the same word in different colours: with nothing chosen it is drawn in
  // the normal text colour, but passing the hint as the chosen value makes it light.
  it.each([
    ['nothing chosen', undefined, 'Select', AppColor.textColor],
    ['the hint itself chosen', 'Select', 'Select', AppColor.textColorLight],
    ['a quantity chosen', '2', '2', AppColor.textColor],
  ])('with %s shows the face text in its colour', (_case, selected, shown, colour) => {
    showQuantity(selected);
    expect(textColor(shown)).toBe(colour);
  });

  it('opens under the hint, shows the choice on its face and reports it', () => {
    const console = captureConsole();
    const onItemSelected = showQuantity('2');
    fireEvent.press(screen.getByTestId('qty'));
    // the header shows the hint even while a quantity is chosen
    expect(screen.getByText('Select')).toBeTruthy();
    // getByText fails on more than one match. With 2 on the face, the word Select appears in the
    // list header alone, so this reads the header's colour.
    expect(textColor('Select')).toBe(AppColor.textColorLight);
    expect(
      screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel ?? ''),
    ).toHaveLength(7);

    fireEvent.press(screen.getByRole('menuitem', { name: '5' }));
    expect(onItemSelected).toHaveBeenCalledWith('5');
    expect(screen.queryByTestId('qty-list')).toBeNull();
    // The parent still passes 2, so seeing 5 on the face proves that the control keeps the new
    // choice itself.
    expect(screen.getByText('5')).toBeTruthy();
    // Opening the list logs true and closing it logs false, so one open and one choice leave
    // exactly these two lines.
    expect(console.lines()).toEqual(['true', 'false']);
  });

  it.each([
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('qty-dismiss', { includeHiddenElements: true })),
    ],
    ['Android back', () => pressAndroidBack()],
  ])('closes on %s without a choice', (_case, dismiss) => {
    const console = captureConsole();
    const onItemSelected = showQuantity();
    fireEvent.press(screen.getByTestId('qty'));
    // Android back reaches the handler without fireEvent, so act is needed to apply the resulting
    // state change before the checks below.
    act(() => {
      dismiss();
    });
    expect(screen.queryByTestId('qty-list')).toBeNull();
    expect(onItemSelected).not.toHaveBeenCalled();
    expect(screen.getByText('Select')).toBeTruthy();
    expect(console.lines()).toEqual(['true', 'false']);
  });

  it('opens nothing for an empty list, yet notes the tap', () => {
    const console = captureConsole();
    const onItemSelected = jest.fn();
    render(
      <>
        <DropDownMenuButton
          testID="type"
          hint="Item Type"
          items={[]}
          onItemSelected={onItemSelected}
        />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('type'));
    expect(screen.queryByTestId('type-list')).toBeNull();
    expect(onItemSelected).not.toHaveBeenCalled();
    // The tap logs true as usual, but no list opens, so there is no closing and no false after it.
    expect(console.lines()).toEqual(['true']);
  });
});
