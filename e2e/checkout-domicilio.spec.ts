/*
 * Places a home-delivery order with a promotion code and cash, and follows the same figures from
 * the checkout screen to the stored order. Two presses on confirm come before the order goes out:
 * the first is refused for too little cash, the second opens a dialog to confirm the address. Only
 * accepting that dialog sends the order.
 */
import { sinViolacionesGraves } from './accesibilidad';
import { PHONE_UA, expect, test } from './fixtures';
import {
  abrirNegocio,
  agregar,
  clienteConDomicilio,
  irACheckout,
  pedidoGuardado,
  pedidosDelCliente,
  tipoDeEntrega,
  total,
} from './checkout-helpers';
import { toast } from './signin-helpers';

test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

test('a new client orders home delivery with a code, pays cash and the order opens', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The client must begin without orders, since the end of the test expects to find exactly one.
  await clienteConDomicilio(page, request);
  await abrirNegocio(page, 'Restaurantes', 'Tacos El Güero');
  await agregar(page, 'Taco al pastor', [/Verde/], 2);
  await page.getByRole('tab', { name: 'Bebidas' }).click();
  await agregar(page, 'Agua de horchata', [/Grande/]);
  await irACheckout(page);

  const lineas = page.getByTestId('checkoutCartLine');
  await expect(lineas).toHaveCount(2);
  await expect(lineas.first()).toContainText('2x Taco al pastor');
  await expect(lineas.first()).toContainText('Verde');
  await tipoDeEntrega(page, 'Entrega a domicilio');
  await expect(page.locator('.fila', { hasText: 'Costo envío' })).toContainText('$20.00');
  // 79.00 of products plus 20.00 of delivery.
  await expect(total(page)).toHaveText('$99.00');

  await page.getByLabel('¿Tienes un código de promoción?').fill('PRODUCTOS10');
  await page.getByRole('button', { name: 'Aplicar código de promoción' }).click();
  await expect(toast(page)).toHaveText('Código de promoción aplicado');
  // The code takes 10% off the products and leaves the delivery alone: 79 × 0.10 = 7.90, and 99.00
  // − 7.90 = 91.10.
  await expect(total(page)).toHaveText('$91.10');
  await expect(page.getByText('Descuento sobre el total de los productos')).toBeVisible();
  await sinViolacionesGraves(page);
  await page.screenshot({ path: 'test-results/screens/checkout.png', animations: 'disabled' });

  const efectivo = page.getByTestId('cashAmountInput');
  // 50 is less than the 91.10 due, so confirming must stop at the toast.
  await efectivo.fill('50');
  await page.getByTestId('confirmOrderButton').click();
  await expect(toast(page)).toHaveText('La cantidad de con cuanto vas a pagar es menor al total');
  await efectivo.fill('200');
  await page.getByTestId('confirmOrderButton').click();
  const alerta = page.getByRole('dialog', { name: 'Alerta' });
  await expect(alerta).toContainText(
    'Confirma que el pedido se enviará a la dirección: Avenida Francisco I. Madero 20',
  );
  await sinViolacionesGraves(page);
  // Set up just before Continuar, the press that places the order; the confirm button only opened
  // the dialog.
  const colocado = page.waitForResponse((r) => r.url().endsWith('/nuev_pedido'));
  await alerta.getByRole('button', { name: 'Continuar' }).click();
  const [pedido] = (await (await colocado).json()).data as { _id: string }[];
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);

  expect(await pedidosDelCliente(page)).toHaveLength(1);
  // The stored parts must add up as on the screen, 79 + 20 − 7.9 = 91.1. estimado_pago_cliente
  // keeps the cash typed, 200, not the total.
  expect(await pedidoGuardado(page, pedido._id)).toMatchObject({
    tipo_servicio: 2,
    subtotal: 79,
    costo_envio: 20,
    descuento_aplicado: 7.9,
    total: 91.1,
    estimado_pago_cliente: 200,
  });

  // Placing the order must also empty the cart kept for this business.
  await page.goto('/#/cliente/perfil-restaurante');
  await expect(page.getByRole('button', { name: 'Ver carrito' }).locator('.cantidad')).toHaveText(
    '0',
  );
  expect(consoleErrors).toEqual([]);
});
