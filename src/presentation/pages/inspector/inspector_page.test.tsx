/*
 * Runs the whole inspector against the real in-app logs: each test writes entries, renders the
 * view with the dialog host, and drives it by presses and typed text. The logs and the filter
 * module are shared by all the tests, so they are reset before each one. Rows are found by
 * position, and since the newest comes first, the entry written last is row 0. Several tests also
 * pin down when a list takes up new entries and when it keeps the ones it has.
 */
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderKit } from '../../../../test/kit';
import { clearInAppLogs } from '../../../debug_tools/in_app_logs';
import { TolvaneInspectorLogger } from '../../../debug_tools/inspector_logger';
import { networkLog, type NetworkLogRecord } from '../../../debug_tools/network_log';
import { METHOD_FILTERS, STATUS_FILTERS, TolvaneInspectorNetworkModule } from '../../../debug_tools/network_log_filters';
import { TolvaneInspectorPaymentLogger } from '../../../debug_tools/payment_log';
import { closeAllDialogsNow, TolvaneDialogHost } from '../../widgets/tolvane_dialog/dialog_host';
import { TolvaneInspectorView } from './inspector_page';
import { gone } from '../../../../test/screen';

/**
 * The same instance the network tab works with, so a query set here reaches the rendered list.
 */
const module = TolvaneInspectorNetworkModule.instance;

/**
 * Builds a record with a fixed time and fixed headers. The extra fields are spread last and so
 * replace any default; two calls with the same arguments give records with equal contents.
 */
function answer(method: string, statusCode: number, path: string, fields: Partial<NetworkLogRecord> = {}): NetworkLogRecord {
  return {
    statusCode,
    method,
    url: `http://h/api/v2/${path}`,
    time: '2024-05-01T10:00:00.000',
    requestHeaders: { Authorization: '<redacted>', Accept: 'application/json' },
    requestData: '',
    responseHeaders: { 'content-type': 'application/json' },
    responseBody: '',
    ...fields,
  };
}

// Query and filters outlive a rendered view. The filter test ends with the successful statuses
// switched off, which would hide the 200 answers of the tests after it if they were not added back
// here.
beforeEach(() => {
  clearInAppLogs();
  module.setQuery('');
  STATUS_FILTERS.forEach((s) => module.addStatusToFilter(s));
  METHOD_FILTERS.forEach((m) => module.addMethodToFilter(m));
});

// Wrapped in act so that the state changes caused by closing are applied before the next test
// starts.
afterEach(() => act(() => closeAllDialogsNow()));

/**
 * The filter dialog is opened by a call and not drawn by the inspector itself, so the host has to
 * be mounted beside it for the dialog to appear.
 */
function renderInspector() {
  return renderKit(
    <>
      <TolvaneInspectorView />
      <TolvaneDialogHost />
    </>,
  );
}

const tab = (index: number) => fireEvent.press(screen.getByTestId(`inspector.tabs.${index}`));
/**
 * Reads the raw children and not the matched text, so the line breaks and indents of formatted
 * JSON are compared exactly.
 */
const texts = (id: string) => screen.getByTestId(id).props.children;

describe('the inspector', () => {
  it('lists the app log newest first with coloured types, and shows an entry\'s details', async () => {
    // The info entry is written first and the error second, so the error is expected in row 0 and
    // the info entry in row 1.
    TolvaneInspectorLogger.i('Firebase message token: <redacted>');
    TolvaneInspectorLogger.e('NotFoundException', new Error('Not found'), 'Error: Not found\n    at load');
    renderInspector();
    expect(screen.getByText("Log's")).toBeOnTheScreen();
    expect(screen.getByText('Network')).toBeOnTheScreen();
    expect(screen.getByText('Payment')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('inspector.logs.0')).toBeOnTheScreen());
    // The texts of a row are joined without a gap: level, message, then error. The anchors make
    // sure that nothing else is in the row.
    expect(screen.getByTestId('inspector.logs.0')).toHaveTextContent(/^ErrorNotFoundExceptionError: Not found$/);
    expect(screen.getByTestId('inspector.logs.1')).toHaveTextContent(/^InfoFirebase message token: <redacted>$/);
    expect(screen.getByText('Error')).toHaveStyle({ color: '#BF360C', fontSize: 18 });
    expect(screen.getByText('Info')).toHaveStyle({ color: '#1565C0' });

    // This entry was logged without an error or a stack trace, which is why its message card is
    // empty below and its stack trace reads 'null'.
    fireEvent.press(screen.getByTestId('inspector.logs.1'));
    expect(texts('inspector.logDetails.name.value')).toBe('Firebase message token: <redacted>');
    expect(texts('inspector.logDetails.type.value')).toBe('Info');
    expect(texts('inspector.logDetails.timestamp.value')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}/);
    expect(texts('inspector.logDetails.message.value')).toBe('');
    expect(texts('inspector.logDetails.stackTrace.value')).toBe('null');
    for (const title of ['Name', 'Type', 'Timestamp', 'Message', 'Stack Trace']) expect(screen.getByText(title)).toBeOnTheScreen();
    // The system back closes the details first, the lists stay.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // The query form returns null for an absent element, where the get form would throw.
    expect(screen.queryByTestId('inspector.logDetails')).toBeNull();
    expect(screen.getByTestId('inspector.logs.0')).toBeOnTheScreen();
  });

  it('takes a fresh copy of the app log on refresh', async () => {
    TolvaneInspectorLogger.d('first');
    renderInspector();
    await waitFor(() => expect(screen.getByTestId('inspector.logs.0')).toBeOnTheScreen());
    // The view holds a copy of the log, so an entry written after the first render stays out until
    // refresh is pressed.
    act(() => TolvaneInspectorLogger.d('second'));
    expect(screen.queryByTestId('inspector.logs.1')).toBeNull();
    fireEvent.press(screen.getByTestId('inspector.refresh'));
    // After the refresh the later entry takes row 0 and the earlier one moves down to row 1.
    await waitFor(() => expect(screen.getByTestId('inspector.logs.0')).toHaveTextContent(/second/));
    expect(screen.getByTestId('inspector.logs.1')).toHaveTextContent(/first/);
  });

  it('shows a network entry with its status icon, and its request and answer in the details', async () => {
    // Written as 302, 200, 404, so the rows read 404, 200, 302 from the top, each with the icon of
    // its own status class.
    networkLog.add(answer('GET', 302, 'moved'));
    networkLog.add(
      answer('POST', 200, 'orders/pay', {
        requestData: '{"order_id":5,"use_internal_account":false}',
        responseBody: '{"items":[{"id":1}],"title":"Оплачено"}',
      }),
    );
    networkLog.add(answer('GET', 404, 'missing'));
    renderInspector();
    tab(1);
    await waitFor(() => expect(screen.getByTestId('inspector.network.0')).toBeOnTheScreen());
    // Code, method and address follow one another without a gap.
    expect(screen.getByTestId('inspector.network.0')).toHaveTextContent(/^404GEThttp:\/\/h\/api\/v2\/missing$/);
    expect(screen.getByTestId('inspector.network.0.icon.cancelOutline')).toBeOnTheScreen();
    expect(screen.getByTestId('inspector.network.1.icon.check')).toBeOnTheScreen();
    expect(screen.getByTestId('inspector.network.2.icon.forward')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('inspector.network.1'));
    expect(texts('inspector.networkDetails.url.value')).toBe('http://h/api/v2/orders/pay');
    // Headers are written as a plain map text without quotes, unlike the bodies, which are laid
    // out as JSON.
    expect(texts('inspector.networkDetails.requestHeaders.value')).toBe('{Authorization: <redacted>, Accept: application/json}');
    // The compact body that was recorded comes out with one field to a line, indented by two
    // spaces.
    expect(texts('inspector.networkDetails.requestBody.value')).toBe('{\n  "order_id": 5,\n  "use_internal_account": false\n}');
    // The details have their own pair of tabs; the answer's cards exist only once this one is
    // chosen.
    fireEvent.press(screen.getByText('Response'));
    expect(texts('inspector.networkDetails.result.value')).toBe('200');
    expect(texts('inspector.networkDetails.responseHeaders.value')).toBe('{content-type: application/json}');
    expect(texts('inspector.networkDetails.responseBody.value')).toBe('{\n  "items": [\n    {\n      "id": 1\n    }\n  ],\n  "title": "Оплачено"\n}');
    fireEvent.press(screen.getByTestId('inspector.networkDetails.back'));
    expect(screen.getByTestId('inspector.network.0')).toBeOnTheScreen();
  });

  it('narrows the network list by the search and the filter dialog, both redrawn at once', async () => {
    // From the top the rows are the 500 for space, the PUT for profile and the GET for profile.
    networkLog.add(answer('GET', 200, 'profile'));
    networkLog.add(answer('PUT', 200, 'profile'));
    networkLog.add(answer('GET', 500, 'space'));
    renderInspector();
    tab(1);
    await waitFor(() => expect(screen.getByTestId('inspector.network.2')).toBeOnTheScreen());

    // Typed in capitals, kept in lower case by the module, and still matched against the address.
    // Two of the three entries pass, so row 2 goes.
    fireEvent.changeText(screen.getByLabelText('Search'), 'PROFILE');
    expect(module.query).toBe('profile');
    await gone('inspector.network.2');

    fireEvent.press(screen.getByTestId('inspector.network.filters'));
    await waitFor(() => expect(screen.getByText('Статусы:')).toBeOnTheScreen());
    expect(screen.getByText('Запросы:')).toBeOnTheScreen();
    expect(screen.getByText('✓ Client error responses (400 – 499)')).toBeOnTheScreen();
    const put = screen.getByTestId('inspector.filters.method.put');
    expect(put.props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(put);
    expect(screen.getByTestId('inspector.filters.method.put').props.accessibilityState).toEqual({ checked: false });
    // With PUT switched off, only the GET for profile is left of the two, so row 1 goes while the
    // dialog is still open.
    await gone('inspector.network.1');
    expect(screen.getByTestId('inspector.network.0')).toHaveTextContent(/^200GET/);

    // PUT comes back, the successful statuses go and the search is emptied. Of the three entries,
    // only the one with status 500 passes now.
    fireEvent.press(screen.getByTestId('inspector.filters.method.put'));
    fireEvent.press(screen.getByTestId('inspector.filters.status.successful'));
    fireEvent.changeText(screen.getByLabelText('Search'), '');
    await waitFor(() => expect(screen.getByTestId('inspector.network.0')).toHaveTextContent(/^500GET/));
    expect(screen.queryByTestId('inspector.network.1')).toBeNull();

    fireEvent.press(screen.getByText('Закрыть'));
    await waitFor(() => expect(screen.queryByText('Статусы:')).toBeNull());
  });

  it('lists two identical requests answered in the same millisecond as two rows', async () => {
    // React reports repeated keys through console.error, so the spy collects those calls for the
    // check below.
    const duplicateKeys = jest.spyOn(console, 'error');
    networkLog.add(answer('GET', 200, 'space'));
    networkLog.add(answer('GET', 200, 'space'));
    renderInspector();
    tab(1);
    await waitFor(() => expect(screen.getByTestId('inspector.network.1')).toHaveTextContent(/^200GEThttp:\/\/h\/api\/v2\/space$/));
    expect(screen.getByTestId('inspector.network.0')).toHaveTextContent(/^200GEThttp:\/\/h\/api\/v2\/space$/);
    // Only the complaint about equal keys matters here; other console errors don't fail the test.
    expect(duplicateKeys.mock.calls.filter((call) => /same key/.test(String(call[0])))).toEqual([]);
    duplicateKeys.mockRestore();
  });

  it('lists an answer recorded while the network tab is open at the next filter change', async () => {
    renderInspector();
    tab(1);
    // Recording an answer doesn't redraw the open list by itself; the query change below does, and
    // the list then reads the log again.
    act(() => networkLog.add(answer('GET', 200, 'late')));
    expect(screen.queryByTestId('inspector.network.0')).toBeNull();
    act(() => module.setQuery('late'));
    await waitFor(() => expect(screen.getByTestId('inspector.network.0')).toHaveTextContent(/late$/));
  });

  it('lists the payment log newest first as it stood when the tab was opened, with its details', async () => {
    // Two entries are written, so the second, CurrentUrl, is row 0 and the first is row 1.
    TolvaneInspectorPaymentLogger.add('PaymentPageWebView', 'onPageStarted ::: url = https://pay.example.ru/form');
    TolvaneInspectorPaymentLogger.add('CurrentUrl', 'url = https://pay.example.ru/success');
    renderInspector();
    tab(2);
    await waitFor(() => expect(screen.getByTestId('inspector.payments.0')).toHaveTextContent(/^CurrentUrl/));
    // A third entry would make a row 2. Its absence shows that the open tab keeps the copy it
    // took.
    act(() => TolvaneInspectorPaymentLogger.add('Later', 'x'));
    expect(screen.queryByTestId('inspector.payments.2')).toBeNull();
    fireEvent.press(screen.getByTestId('inspector.payments.1'));
    expect(texts('inspector.paymentDetails.name.value')).toBe('PaymentPageWebView');
    expect(texts('inspector.paymentDetails.message.value')).toBe('onPageStarted ::: url = https://pay.example.ru/form');
    expect(texts('inspector.paymentDetails.stackTrace.value')).toBe('null');
    fireEvent.press(screen.getByTestId('inspector.paymentDetails.back'));
    // Opened again, the tab takes a new copy.
    tab(0);
    // Going to another tab removed the payment list, so coming back mounts it anew and the entry
    // added meanwhile is on top.
    tab(2);
    await waitFor(() => expect(screen.getByTestId('inspector.payments.0')).toHaveTextContent(/^Later/));
  });
});
