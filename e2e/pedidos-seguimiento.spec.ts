/*
 * Follows one home delivery on the client's phone-sized page while the business, the platform's
 * staff and the driver act through API sessions of their own. Each service call moves the order
 * one stage, and the open detail page must show it without a reload. The calls depend on their
 * order: ready, assigned, accepted, collected, located, delivered. The client then rates the order
 * and finds it among the delivered ones.
 */
import { PHONE_UA, expect, test } from './fixtures';
import { sinViolacionesGraves } from './accesibilidad';
import { clienteConDomicilio } from './checkout-helpers';
import { toast } from './signin-helpers';
import { misPedidos, paso, pedidoADomicilio, servicio, sesionDe } from './pedidos-helpers';

test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

test('a client follows its home delivery live from placing to rating it', async ({
  page,
  request,
  baseURL,
}) => {
  await clienteConDomicilio(page, request);
  // page.request shares its cookies with the page, so the order belongs to the client signed in
  // just before.
  const _id = await pedidoADomicilio(page.request);

  await misPedidos(page);
  await expect(page.getByRole('tab', { name: 'Pendientes' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const tarjeta = page.locator('.orderCard', { hasText: 'Tacos El Güero' });
  // Exactly one card is expected, so this client must have no other pending order from the same
  // business. Its total is 2 × 22 + 20 = 64.
  await expect(tarjeta).toHaveCount(1);
  await expect(tarjeta).toContainText('$64.00');
  await sinViolacionesGraves(page);
  await tarjeta.click();
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
  await expect(page.getByText('Orden: ' + _id.slice(0, 8))).toBeVisible();
  await expect(paso(page, 'Pedido realizado')).toHaveClass(/--hecho/);
  await expect(paso(page, 'Pedido confirmado')).not.toHaveClass(/--hecho/);
  // Two markers stand on the map before the driver has sent a position; the driver's makes three.
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(2);

  const negocio = await sesionDe(baseURL!, 'negocio@tumbo.test', 'Negocio-2024');
  const repartidor = await sesionDe(baseURL!, 'repartidor@tumbo.test', 'Repartidor-2024');
  // An earlier journey may have left the driver not receiving orders; only a receiving one is assigned.
  await servicio(repartidor.api, 'actualizar_repartidor_estatus', { data: { status: 1 } });
  // A business gives its orders only to its own drivers: the platform's are assigned by its staff.
  const admin = await sesionDe(baseURL!, 'admin@tumbo.test', 'Admin-2024');
  try {
    await servicio(negocio.api, 'actualizar_pedido_platillos_listos', { data: { _id } });
    await expect(paso(page, 'Pedido confirmado')).toHaveClass(/--hecho/);
    await expect(page.getByRole('button', { name: 'Cancelar pedido' })).toHaveCount(0);

    // The driver's id comes from the sign-in answer, and it travels beside "data", not inside it.
    await servicio(admin.api, 'actualizar_asignar_zelvo', {
      data: { _id },
      zelvo: { _id: repartidor.usuario['_id'] },
    });
    await servicio(repartidor.api, 'actualizar_pedido_confirmacion_repartidor', { data: { _id } });
    // One call completes two steps of the timeline: collecting the products also puts the order on
    // its way.
    await servicio(repartidor.api, 'actualizar_pedido_recogi_productos', { data: { _id } });
    await expect(paso(page, 'Pedido recogido')).toHaveClass(/--hecho/);
    await expect(paso(page, 'En camino')).toHaveClass(/--hecho/);
    const conductor = page.getByRole('region', { name: 'Repartidor' });
    await expect(conductor).toContainText('Raúl Repartidor');
    await expect(conductor.getByRole('link', { name: 'Llamar al repartidor' })).toHaveAttribute(
      'href',
      /^tel:/,
    );

    const moto = page.locator('.leaflet-marker-icon[src$="delivery.png"]');
    await servicio(repartidor.api, 'actualizar_ubicacion_pedidos', {
      ubicacion: { latitude: 19.4331, longitude: -99.1352 },
    });
    await expect(moto).toHaveCount(1);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(3);
    // Leaflet positions a marker through its CSS transform, so a changed value means the marker
    // has moved.
    const antes = await moto.evaluate((e) => (e as HTMLElement).style.transform);
    await servicio(repartidor.api, 'actualizar_ubicacion_pedidos', {
      ubicacion: { latitude: 19.4336, longitude: -99.1364 },
    });
    // Polled because the new position reaches the page some time after the service has answered.
    await expect
      .poll(() => moto.evaluate((e) => (e as HTMLElement).style.transform))
      .not.toBe(antes);
    await page.screenshot({
      path: 'test-results/screens/pedido-detalle.png',
      animations: 'disabled',
    });
    await sinViolacionesGraves(page);

    await servicio(repartidor.api, 'actualizar_pedido_entregue_productos', { data: { _id } });
    await expect(paso(page, 'Entregado')).toHaveClass(/--hecho/);
  } finally {
    // The sessions are released even when a step fails. The rest needs the client's page alone.
    await negocio.api.dispose();
    await repartidor.api.dispose();
    await admin.api.dispose();
  }

  const calificacion = page.getByRole('region', { name: 'Calificación del pedido' });
  await calificacion.locator('.estrella').nth(3).click();
  await calificacion.getByLabel('Comentarios').fill('Llegó frío el refresco, muy amables');
  await calificacion.getByLabel('Amabilidad').check();
  await calificacion.getByRole('button', { name: 'Calificar pedido' }).click();
  await expect(toast(page)).toHaveText('Gracias por calificar tu pedido');
  // A rating is given once: the button goes away and the fields can no longer be changed.
  await expect(calificacion.getByRole('button', { name: 'Calificar pedido' })).toHaveCount(0);
  await expect(calificacion.getByLabel('Comentarios')).toHaveAttribute('readonly', '');
  await expect(calificacion.getByLabel('Amabilidad')).toBeDisabled();
  await expect(calificacion.locator('.estrella.llena')).toHaveCount(4);

  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(page).toHaveURL(/#\/pedidos\/listado$/);
  await page.getByRole('tab', { name: 'Entregados' }).click();
  await expect(page.locator('.orderCard', { hasText: 'Tacos El Güero' })).toHaveCount(1);
});
